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

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // Refused by the user or the site settings, or no camera at all: not granted either way.
    return (error as DOMException).name === 'NotAllowedError' ? await queryCamera().then(denied) : 'denied';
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

/**
 * Opens this app's page in the system settings. A web page cannot: the browser keeps its site
 * settings to itself (the icon beside the address). Reports whether anything was opened.
 */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
