// The modal dialogs of the app: a generic host for any dialog, the title-and-text dialog with a row
// of answers, the message catalogue with its notice and question, and the confirmation before
// leaving the editor with unsaved changes.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { closeTopPage } from '../platform/pages.ts';
import { openDialog } from '../ui/dialogFrame.ts';

export { openDialog };

/** The text style of every dialog's title, text and buttons; usable as `sx` and as `style`. */
export const DialogTextStyle = {
  color: '#000000',
  fontSize: '20px',
  fontFamily: 'dancingScriptBold',
} as const;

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

/** What a text dialog shows: a title over one paragraph, each in its own text style. */
export interface DialogText {
  title: string;
  text: string;
  titleStyle?: SxProps<Theme>;
  textStyle?: SxProps<Theme>;
}

/** A button of a dialog's row: its label and the value the dialog closes with. */
export type DialogAnswer<T> = readonly [label: string, value: T];

export const YesNoAnswers: readonly DialogAnswer<boolean>[] = [
  ['Yes', true],
  ['No', false],
];

/**
 * Opens a dialog of a title, a paragraph and a row of buttons in the dialog style. Resolves with the
 * value of the button pressed, or undefined when it is closed by going back or a tap outside.
 */
export function openTextDialog<T>(
  { title, text, titleStyle, textStyle }: DialogText,
  answers: readonly DialogAnswer<T>[],
  dismissOnOutside: boolean,
): Promise<T | undefined> {
  return openDialog<T>(
    (close) => (
      <>
        <DialogTitle sx={titleStyle}>{title}</DialogTitle>
        <DialogContent>
          <Typography component="p" sx={textStyle}>
            {text}
          </Typography>
        </DialogContent>
        <DialogActions>
          {answers.map(([label, value]) => (
            <Button key={label} sx={DialogTextStyle} onClick={() => close(value)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </>
    ),
    { dismissOnOutside },
  );
}

/** Catalogue entries are written in the dialog style; the stand-in for a missing one is not. */
function messageContent(code: number): DialogText {
  const style = MessageCatalogue.has(code) ? DialogTextStyle : undefined;
  return { title: messageTitle(code), text: messageText(code), titleStyle: style, textStyle: style };
}

/** Shows the notice of a message code with one "Close" button; returns at once. */
export function showNotice(code: number): void {
  void openNotice(code);
}

/** The same notice; resolves once it is closed. */
export function openNotice(code: number): Promise<void> {
  return openTextDialog<void>(messageContent(code), [['Close', undefined]], false).then(() => undefined);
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
  const answer = await openTextDialog(messageContent(code), YesNoAnswers, false);
  if (answer === undefined) throw new QuestionDismissed();
  QuestionState.lastAnswer = answer;
}

/** Asks before leaving the editor; "Yes" closes the dialog and then the editor page. */
export async function confirmLeaveEditor(): Promise<void> {
  const leave = await openTextDialog(
    {
      title: 'Are you sure exiting without saving ?',
      text: 'Changes not saved yet.',
      titleStyle: DialogTextStyle,
      textStyle: { fontFamily: 'DancingScript', fontSize: '20px' },
    },
    YesNoAnswers,
    true,
  );
  if (leave) closeTopPage();
}
