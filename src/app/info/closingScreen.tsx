// Closing the app. A browser lets a page close only a window that a script opened; everywhere else
// the user gets a plain screen saying the app has ended, never a page that no longer answers.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { pushPage } from '../../platform/pages.ts';
import { ScreenColumn } from '../../ui/screenLayout.ts';

function ClosingScreen({ reopen }: { reopen: () => void }) {
  return (
    <Box
      role="main"
      aria-label="Penlume closed"
      sx={{
        ...ScreenColumn,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: '#fafafa',
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/image/icon.png`}
        alt=""
        sx={{ width: 72, height: 72, borderRadius: '16px', opacity: 0.85 }}
      />
      <Typography variant="h5" component="h1" sx={{ fontFamily: 'dancingScriptBold', fontSize: 32 }}>
        Penlume has closed
      </Typography>
      <Typography sx={{ color: 'text.secondary', maxWidth: 360 }}>
        You can close this tab or window now.
      </Typography>
      <Button variant="outlined" onClick={reopen} sx={{ mt: 1 }}>
        Open Penlume again
      </Button>
    </Box>
  );
}

/** Asks the browser to close the window; where it will not, shows the closing screen instead. */
export async function closeApp(): Promise<void> {
  try {
    window.close();
  } catch {
    // Refused: fall through to the screen.
  }
  // A refused close leaves `closed` false; an accepted one ends the page before this matters.
  await new Promise((resolve) => setTimeout(resolve, 150));
  if (window.closed) return;
  void pushPage<void>({ render: (close) => <ClosingScreen reopen={() => close()} /> });
}
