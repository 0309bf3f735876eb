import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Permission, PermissionStatus } from '../platform/permissions.ts';

// The permission service answers from a script: the status, then the answer to each request.
const service = vi.hoisted(() => ({
  status: 'prompt' as PermissionStatus,
  answers: [] as PermissionStatus[],
  permanentlyDenied: false,
  calls: [] as string[],
}));

vi.mock('../platform/permissions.ts', async (actual) => ({
  ...(await actual<typeof import('../platform/permissions.ts')>()),
  permissionStatus: async (p: Permission) => (service.calls.push(`status ${p}`), service.status),
  isPermanentlyDenied: async (p: Permission) => (
    service.calls.push(`permanent ${p}`),
    service.permanentlyDenied
  ),
  requestPermissions: async ([p]: Permission[]) => {
    service.calls.push(`request ${p}`);
    return { [p]: service.answers.shift() };
  },
  openAppSettings: async () => false,
}));

const { ensureCameraPermission, PermissionFlags, pickPhoto } = await import('./photoInput.ts');
const { currentLayers } = await import('../platform/pages.ts');

beforeEach(() => {
  Object.assign(service, { status: 'prompt', answers: [], permanentlyDenied: false, calls: [] });
  PermissionFlags.cameraGranted = false;
  for (const layer of currentLayers()) layer.close();
});

describe('ensureCameraPermission', () => {
  it.each([
    ['granted already', 'granted', [], false, true, ['status camera']],
    ['granted on request', 'prompt', ['granted'], false, true, ['status camera', 'request camera']],
    [
      'granted when asked again',
      'prompt',
      ['denied', 'granted'],
      false,
      true,
      ['status camera', 'request camera', 'permanent camera', 'request camera'],
    ],
    [
      'refused for good',
      'prompt',
      ['denied'],
      true,
      false,
      ['status camera', 'request camera', 'permanent camera'],
    ],
    [
      'missing from the answers',
      'prompt',
      [],
      false,
      false,
      ['status camera', 'request camera', 'permanent camera', 'request camera'],
    ],
  ] as const)('%s', async (_name, status, answers, permanentlyDenied, granted, calls) => {
    Object.assign(service, { status, answers: [...answers], permanentlyDenied });
    await ensureCameraPermission();
    expect(PermissionFlags.cameraGranted).toBe(granted);
    expect(service.calls).toEqual(calls);
  });

  it('shows the permission notice instead of the picker when the camera is refused', async () => {
    Object.assign(service, { answers: ['denied'], permanentlyDenied: true });
    const picking = pickPhoto('camera');
    await vi.waitFor(() => expect(currentLayers()).toHaveLength(1));
    expect(currentLayers()[0].kind).toBe('dialog');
    currentLayers()[0].close(false);
    await picking;
  });
});
