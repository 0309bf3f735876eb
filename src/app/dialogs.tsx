// The modal dialogs of the app: a generic host for any dialog, the message catalogue with its notice
// and question, and the confirmation before leaving the editor with unsaved changes.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { closeTopPage, pushLayer, type DialogFrameOptions } from '../platform/pages.ts';

/** The text style of every dialog's title, text and buttons; usable as `sx` and as `style`. */
export const DialogTextStyle = {
  color: '#000000',
  fontSize: '20px',
  fontFamily: 'dancingScriptBold',
} as const;

/**
 * Opens a modal dialog above everything else. `render` gives the dialog's inside (DialogTitle,
 * DialogContent, DialogActions); the frame is the host's. Going back while it is on top calls
 * `onBack`, or closes it with no value. Resolves with the value it was closed with.
 */
export function openDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogFrameOptions,
): Promise<T | undefined> {
  return pushLayer<T>('dialog', render, { onBack: options.onBack, dialog: options }).promise;
}

export const MessageCatalogue: ReadonlyMap<number, { title: string; text: string }> = new Map([
  [-4, { title: 'Image Saved', text: 'Image successfully saved in image gallery' }],
  [-2, { title: 'Unsupported Image Format', text: 'Only JPG or PNG image is supported.' }],
  [
    -1,
    { title: 'Failed Saving Image', text: 'Can not save the image. Please check if permission is granted' },
  ],
  [102, { title: 'New Release Available', text: 'Do you want to perform an update?' }],
]);

const unknownMessage = 'warning';

export function messageTitle(code: number): string {
  return MessageCatalogue.get(code)?.title ?? unknownMessage;
}

export function messageText(code: number): string {
  return MessageCatalogue.get(code)?.text ?? unknownMessage;
}

/** Catalogue entries are written in the dialog style; the stand-in for a missing one is not. */
function messageStyle(code: number): typeof DialogTextStyle | undefined {
  return MessageCatalogue.has(code) ? DialogTextStyle : undefined;
}

function MessageBody({ code }: { code: number }) {
  const style = messageStyle(code);
  return (
    <>
      <DialogTitle sx={style}>{messageTitle(code)}</DialogTitle>
      <DialogContent>
        <Typography component="p" sx={style}>
          {messageText(code)}
        </Typography>
      </DialogContent>
    </>
  );
}

/** Shows the notice of a message code with one "Close" button; returns at once. */
export function showNotice(code: number): void {
  void openNotice(code);
}

/** The same notice; resolves once it is closed. */
export function openNotice(code: number): Promise<void> {
  return openDialog<void>(
    (close) => (
      <>
        <MessageBody code={code} />
        <DialogActions>
          <Button sx={DialogTextStyle} onClick={() => close()}>
            Close
          </Button>
        </DialogActions>
      </>
    ),
    { dismissOnOutside: false },
  ).then(() => undefined);
}

/** The answer of the most recent question. */
export const QuestionState = { lastAnswer: false };

export function getLastAnswer(): boolean {
  return QuestionState.lastAnswer;
}

export function setLastAnswer(answer: boolean): void {
  QuestionState.lastAnswer = answer;
}

/** Thrown by askQuestion when the question is closed by going back, without an answer. */
export class QuestionDismissed extends Error {
  constructor() {
    super('question closed without an answer');
  }
}

/** Asks the yes/no question of a message code; sets lastAnswer; rejects when closed by back. */
export async function askQuestion(code: number): Promise<void> {
  const answer = await openDialog<boolean>(
    (close) => (
      <>
        <MessageBody code={code} />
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
  if (answer === undefined) throw new QuestionDismissed();
  QuestionState.lastAnswer = answer;
}

/** Asks before leaving the editor; "Yes" closes the dialog and then the editor page. */
export async function confirmLeaveEditor(): Promise<void> {
  const leave = await openDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={DialogTextStyle}>Are you sure exiting without saving ?</DialogTitle>
        <DialogContent>
          <Typography component="p" sx={{ fontFamily: 'DancingScript', fontSize: '20px' }}>
            Changes not saved yet.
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
    { dismissOnOutside: true },
  );
  if (leave) closeTopPage();
}
