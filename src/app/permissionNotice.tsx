// The notice shown when the camera or the photos may not be used.

import { openAppSettings } from '../platform/permissions.ts';
import { DialogTextStyle, openTextDialog, YesNoAnswers } from './dialogs.tsx';

/** 1 camera, 2 photos. */
export type PermissionNoticeKind = 1 | 2;

export const PermissionNoticeTexts: Record<PermissionNoticeKind, string> = {
  1: 'App needs the permissions to take photo using camera. Please open System Settings to grant Camera access.',
  2: 'App needs the permissions to access photo on the device. Please open System Settings to grant File & Media access.',
};

/** Resolves once the notice is closed (and the settings were opened when asked for). */
export async function showPermissionNotice(kind: PermissionNoticeKind): Promise<void> {
  const open = await openTextDialog(
    {
      title: 'Permissions Are Required',
      text: PermissionNoticeTexts[kind],
      titleStyle: DialogTextStyle,
      textStyle: DialogTextStyle,
    },
    YesNoAnswers,
    false,
  );
  if (open) await openAppSettings();
}
