// The notice shown when the camera or the photos may not be used.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { openAppSettings } from '../platform/permissions.ts';
import { DialogTextStyle, openDialog } from './dialogs.tsx';

/** 1 camera, 2 photos. */
export type PermissionNoticeKind = 1 | 2;

export const PermissionNoticeTexts: Record<PermissionNoticeKind, string> = {
  1: 'App needs the permissions to take photo using camera. Please open System Settings to grant Camera access.',
  2: 'App needs the permissions to access photo on the device. Please open System Settings to grant File & Media access.',
};

/** Resolves once the notice is closed (and the settings were opened when asked for). */
export async function showPermissionNotice(kind: PermissionNoticeKind): Promise<void> {
  const open = await openDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={DialogTextStyle}>Permissions Are Required</DialogTitle>
        <DialogContent>
          <Typography component="p" sx={DialogTextStyle}>
            {PermissionNoticeTexts[kind]}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button sx={DialogTextStyle} onClick={() => close(true)}>
            Yes
          </Button>
          <Button sx={DialogTextStyle} onClick={() => close(false)}>
            No
          </Button>
        </DialogActions>
      </>
    ),
    { dismissOnOutside: false },
  );
  if (open) await openAppSettings();
}
