// The camera's problems named as camera problems on a desktop, where the app shows its own camera
// view: no camera at all, a camera that will not start, and a refused permission, which only the
// browser's site settings can undo.

import { expect, it } from 'vitest';
import { describeBrowser, desktopViewport, openApp } from './harness.ts';
import { button } from './pageQueries.ts';

type Camera = 'missing' | 'busy' | 'refused';

/** Makes the page's camera behave as `camera`, from the next start of the app on. */
function cameraThat(camera: Camera): void {
  const media = navigator.mediaDevices;
  const fail = (name: string) => Promise.reject(new DOMException('camera test', name));
  if (camera === 'missing') {
    media.enumerateDevices = async () => [];
    media.getUserMedia = () => fail('NotFoundError');
  } else if (camera === 'busy') {
    media.getUserMedia = () => fail('NotReadableError');
  } else {
    media.getUserMedia = () => fail('NotAllowedError');
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
  }
}

describeBrowser('the camera on a desktop', () => {
  it.each<[string, Camera, boolean, string, string]>([
    [
      'no camera, permission granted',
      'missing',
      true,
      'No Camera Found',
      'No camera was found on this device. Please connect a camera, or choose a photo with Library.',
    ],
    [
      'no camera, permission not asked yet',
      'missing',
      false,
      'No Camera Found',
      'No camera was found on this device. Please connect a camera, or choose a photo with Library.',
    ],
    [
      'a camera in use elsewhere',
      'busy',
      true,
      'Camera Not Available',
      'The camera could not be started. Please close other apps using the camera and try again.',
    ],
    [
      'the permission refused',
      'refused',
      false,
      'Permissions Are Required',
      "App needs the permissions to take photo using camera. Please allow Camera in this site's settings: click the icon at the left of the address bar, then try again.",
    ],
  ])('with %s, says so and stays on the home screen', async (_case, camera, granted, title, text) => {
    const app = await openApp({ viewport: desktopViewport });
    const { page } = app;
    if (granted) await app.context.grantPermissions(['camera']);
    await app.context.addInitScript(cameraThat, camera);
    await page.reload();
    await button(page, 'Camera').click();
    const notice = page.getByRole('dialog', { name: title });
    await notice.waitFor();
    expect(await notice.getByText(text, { exact: true }).count()).toBe(1);
    // One way out; no button that promises settings it cannot open.
    expect(await notice.getByRole('button').allInnerTexts()).toEqual(['Close']);
    expect(await page.getByText('Unsupported Image Format').count()).toBe(0);
    await button(notice, 'Close').click();
    await notice.waitFor({ state: 'detached' });
    expect(await button(page, 'Library').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Take photo' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
