// What the app asks of the device it runs on.

interface UserAgentData {
  mobile?: boolean;
  platform?: string;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** The Android SDK level of the device, 0 elsewhere. Browsers report the release, not the SDK. */
export function androidApiLevel(): number {
  const match = /Android (\d+)/.exec(userAgent());
  if (!match) return 0;
  const release = Number(match[1]);
  if (release >= 13) return 20 + release; // 13 is SDK 33, and so on
  return [0, 0, 0, 0, 0, 21, 23, 24, 26, 28, 29, 30, 31][release] ?? 21;
}

/** A phone or tablet, whose file picker can take a photo with the camera app itself. */
export function isHandheld(): boolean {
  if (typeof navigator === 'undefined') return false;
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (data?.mobile) return true;
  return /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent());
}

/** Physical pixels per logical pixel of the current display. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
