// The About dialog: name and version, icon, copyright, and the way to the terms.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { appVersionText } from '../appSettings.ts';
import { assetUrl } from '../../ui/assetUrl.ts';
import { DialogTextStyle, openDialog } from '../dialogs.tsx';
import { copyrightNotice } from './siteConfig.ts';
import { openWebPage } from './webPage.tsx';

function About({ onTerms }: { onTerms: () => void }) {
  return (
    <DialogContent>
      <Box
        sx={{
          height: 300,
          minWidth: 240,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Typography component="h2" sx={DialogTextStyle}>
          Penlume {appVersionText}
        </Typography>
        <Box sx={{ height: 20 }} />
        <Box
          component="img"
          src={assetUrl('assets/image/icon.png')}
          alt="Penlume icon"
          width={48}
          height={48}
        />
        <Typography component="p" noWrap sx={{ ...DialogTextStyle, mt: 1 }}>
          {copyrightNotice}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Button
          variant="outlined"
          onClick={onTerms}
          sx={{
            ...DialogTextStyle,
            textTransform: 'none',
            borderRadius: '20px',
            borderColor: 'rgba(0,0,0,0.23)',
            px: 2.5,
          }}
        >
          Terms & Conditions
        </Button>
      </Box>
    </DialogContent>
  );
}

/** Resolves when the dialog is closed; the terms page opened from it returns to it. */
export async function showAboutDialog(): Promise<void> {
  for (;;) {
    const choice = await openDialog<'terms'>((close) => <About onTerms={() => close('terms')} />, {
      dismissOnOutside: true,
    });
    if (choice !== 'terms') return;
    // Dialogs are drawn above pages, so the dialog steps aside while the page is open.
    await openWebPage(0);
  }
}
