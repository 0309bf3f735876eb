// The notice shown when the camera or the photos may not be used. Where the app can open its page
// in the system settings, "Yes" does so; a browser keeps its site settings to itself, so there the
// notice says where they are and has only "Close".

import { canOpenAppSettings, openAppSettings } from '../platform/permissions.ts';
import { DialogTextStyle, openTextDialog, YesNoAnswers } from './dialogs.tsx';
import { openPhotoNotice } from './photoNotices.tsx';

/** 1 camera, 2 photos. */
export type PermissionNoticeKind = 1 | 2;

export const PermissionNoticeTitle = 'Permissions Are Required';

export const PermissionNoticeTexts: Record<PermissionNoticeKind, string> = {
  1: 'App needs the permissions to take photo using camera. Please open System Settings to grant Camera access.',
  2: 'App needs the permissions to access photo on the device. Please open System Settings to grant File & Media access.',
};

/** The same notice in a browser, which has site settings instead of System Settings. */
export const PermissionNoticeBrowserTexts: Record<PermissionNoticeKind, string> = {
  1: "App needs the permissions to take photo using camera. Please allow Camera in this site's settings: click the icon at the left of the address bar, then try again.",
  2: "App needs the permissions to access photo on the device. Please allow File & Media access in this site's settings: click the icon at the left of the address bar, then try again.",
};

/** Resolves once the notice is closed (and the settings were opened when asked for). */
export async function showPermissionNotice(kind: PermissionNoticeKind): Promise<void> {
  if (!canOpenAppSettings()) {
    return openPhotoNotice({ title: PermissionNoticeTitle, text: PermissionNoticeBrowserTexts[kind] });
  }
  const open = await openTextDialog(
    {
      title: PermissionNoticeTitle,
      text: PermissionNoticeTexts[kind],
      titleStyle: DialogTextStyle,
      textStyle: DialogTextStyle,
    },
    YesNoAnswers,
    false,
  );
  if (open) await openAppSettings();
}
