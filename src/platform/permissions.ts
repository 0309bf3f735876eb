// Permissions as the photo flow asks for them. On the web the photo library and storage need no
// permission: the file picker itself is the user's consent. The camera does where the app shows its
// own camera view (desktops); on phones the picker hands the camera app the job, which needs none.

import { isHandheld } from './deviceInfo.ts';

export type Permission = 'camera' | 'photos' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

async function queryCamera(): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return result.state === 'granted'
      ? 'granted'
      : result.state === 'denied'
        ? 'permanentlyDenied'
        : 'prompt';
  } catch {
    return 'prompt';
  }
}

function cameraNeedsPermission(): boolean {
  return !isHandheld();
}

export async function permissionStatus(permission: Permission): Promise<PermissionStatus> {
  if (permission !== 'camera' || !cameraNeedsPermission()) return 'granted';
  return queryCamera();
}

export async function isPermanentlyDenied(permission: Permission): Promise<boolean> {
  return (await permissionStatus(permission)) === 'permanentlyDenied';
}

/** What keeps the camera from taking a photo, other than a refused permission. */
export type CameraProblemKind = 'no-camera' | 'camera-unavailable';

export class CameraProblem extends Error {
  constructor(readonly kind: CameraProblemKind) {
    super(kind === 'no-camera' ? 'no camera was found' : 'the camera cannot be started');
  }
}

/** The camera problem a failed getUserMedia names; null when the permission was refused. */
export function cameraProblemOf(error: unknown): CameraProblemKind | null {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return null;
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'camera-unavailable';
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // No camera, or one that is busy, is no matter of permission: the camera view names the
    // problem when it starts. Refused by the user or the site settings: not granted.
    if (cameraProblemOf(error)) return 'granted';
    return queryCamera().then(denied);
  }
}

function denied(status: PermissionStatus): PermissionStatus {
  return status === 'granted' ? 'denied' : status === 'prompt' ? 'denied' : status;
}

/** Requests each permission; a permission missing from the answer counts as denied. */
export async function requestPermissions(
  permissions: Permission[],
): Promise<Partial<Record<Permission, PermissionStatus>>> {
  const answer: Partial<Record<Permission, PermissionStatus>> = {};
  for (const permission of permissions) {
    answer[permission] =
      permission === 'camera' && cameraNeedsPermission() ? await requestCamera() : 'granted';
  }
  return answer;
}

/** Whether openAppSettings can open anything: never in a browser. */
export function canOpenAppSettings(): boolean {
  return false;
}

/**
 * Opens this app's page in the system settings. A web page cannot: the browser keeps its site
 * settings to itself (the icon beside the address). Reports whether anything was opened.
 */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
