// The prompt after a save that asks for a store rating, while the rating is due.

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { markReviewDone, postponeRating } from '../appSettings.ts';
import { DialogTextStyle, openDialog } from '../dialogs.tsx';
import { appStoreIds } from './siteConfig.ts';
import { openStorePage } from './storePage.ts';

/**
 * The value each button passes to `close`, which becomes the result of the dialog.
 */
export type RatingChoice = 'later' | 'dismiss' | 'rate';

/** What each button does besides closing the prompt. Neither call is waited for. */
export function applyRatingChoice(choice: RatingChoice | undefined): void {
  // Both 'dismiss' and undefined, the result without a choice, match neither branch, so the stored
  // values stay as they were and the rating remains due.
  if (choice === 'later') void postponeRating();
  else if (choice === 'rate') {
    openStorePage(appStoreIds);
    // Records that the store page was requested, not that a rating was given; the app gets no word
    // of that.
    void markReviewDone();
  }
}

/**
 * The hover colour is set too, since a contained button would otherwise turn to the theme's own
 * colour under the pointer.
 */
const buttonStyle = {
  ...DialogTextStyle,
  textTransform: 'none',
  backgroundColor: '#4CAF50',
  '&:hover': { backgroundColor: '#43A047' },
} as const;

export async function openRatingPrompt(): Promise<void> {
  const choice = await openDialog<RatingChoice>(
    (close) => (
      <>
        <DialogTitle sx={DialogTextStyle}>Nice work at creating your sketch!</DialogTitle>
        <DialogContent>
          <Stack sx={{ alignItems: 'stretch' }}>
            <Typography component="p" sx={DialogTextStyle}>
              If you like the App, please take a moment to rate the App.
            </Typography>
            <Button variant="contained" sx={{ ...buttonStyle, mt: '20px' }} onClick={() => close('later')}>
              Remind Me Later
            </Button>
            <Button variant="contained" sx={{ ...buttonStyle, mt: '10px' }} onClick={() => close('dismiss')}>
              Dismiss
            </Button>
            <Button variant="contained" sx={{ ...buttonStyle, mt: '10px' }} onClick={() => close('rate')}>
              Rate Penlume
            </Button>
          </Stack>
        </DialogContent>
      </>
    ),
    { dismissOnOutside: false },
  );
  // Reached only after the dialog has settled. The returned promise does not cover the storing of
  // the answer, so callers, like the tests, cannot rely on it being written yet.
  applyRatingChoice(choice);
}
