// The dialog in which the signature text is typed. Its field belongs to the visit of the signature
// screen, so reopening the dialog shows what was typed before, and "OK" takes the last typed text
// (empty if nothing was typed during the visit).

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { openDialog } from '../../ui/dialogFrame.ts';
import { requestRedraw } from '../../ui/redraw.ts';
import { rebuildSignatureStyle, Signature, type SignatureLayout } from './signatureState.ts';

/** What the signature screen keeps for one visit. */
export interface SignatureVisit {
  chosenSwatch: number;
  backup: { color: number; settings: string[]; size: number };
  painter: SignatureLayout | null;
  /** The dialog field's content, also the last typed text. */
  typed: string;
}

const buttonStyle = {
  fontFamily: 'dancingScriptBold',
  fontSize: 20,
  color: '#000000',
  textTransform: 'none',
  backgroundColor: '#009688',
  px: 2,
  '&:hover': { backgroundColor: '#00897B' },
} as const;

// Every keystroke: the visit keeps the field's content for the next opening and for "OK".
function recordTyped(visit: SignatureVisit, text: string): void {
  visit.typed = text;
}

function TextDialog({ visit, close }: { visit: SignatureVisit; close: (ok?: boolean) => void }) {
  const [text, setText] = useState(visit.typed);
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'DancingScriptBold', fontSize: 20 }}>TextField in Dialog</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="Text Field in Dialog"
          value={text}
          slotProps={{ htmlInput: { 'aria-label': 'Text Field in Dialog', autoComplete: 'off' } }}
          onChange={(event) => {
            recordTyped(visit, event.target.value);
            setText(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Else the key would go on to press the preview, which gets the focus back, and reopen the dialog.
            event.preventDefault();
            close(true);
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="contained" sx={buttonStyle} onClick={() => close(true)}>
          OK
        </Button>
        <Button variant="contained" sx={buttonStyle} onClick={() => close(false)}>
          CANCEL
        </Button>
      </DialogActions>
    </>
  );
}

export async function openSignatureTextDialog(visit: SignatureVisit): Promise<void> {
  const ok = await openDialog<boolean>((close) => <TextDialog visit={visit} close={close} />, {
    dismissOnOutside: true,
    fullWidth: true,
    maxWidth: 'xs',
  });
  if (ok !== true) return;
  Signature.text = visit.typed;
  rebuildSignatureStyle();
  requestRedraw();
}
