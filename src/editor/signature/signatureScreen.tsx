// The signature screen: the text, its font, size and colour, with a live preview. Every choice takes
// effect at once in the signature record; Confirm keeps it and captures the bitmap for export,
// Discard brings back the style the screen found (a text typed meanwhile stays), and going back
// keeps everything without capturing.

import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { requestRedraw, useRedraw } from '../../ui/redraw.ts';
import { pushPage } from '../../platform/pages.ts';
import { EditorState } from '../editorState.ts';
import { LabelInside, labelShift } from '../sliderLabel.ts';
import { captureSignature } from './signatureCapture.ts';
import {
  cssColor,
  cssFont,
  rebuildSignatureStyle,
  Signature,
  SignatureFonts,
  SignatureSettings,
  SignatureStyles,
  SignatureSwatches,
  SignatureSwatchMarks,
  SignatureSwatchNames,
  SignatureWeights,
  White,
  WhiteSwatch,
} from './signatureState.ts';
import { openSignatureTextDialog, type SignatureVisit } from './textDialog.tsx';

const headingStyle = {
  fontFamily: 'DancingScriptBold',
  fontSize: 20,
  color: '#000000',
  textDecoration: 'underline',
  lineHeight: 1.4,
} as const;

const entryStyle = { fontFamily: 'DancingScript', fontSize: 20, color: '#000000' } as const;

// The 50 divisions of 10..100.
const SizeStep = (100 - 10) / 50;

/**
 * Takes the snapshot that discard() restores and readies the shared swatch marks for the first
 * render. The settings are copied by spreading because chooseSetting() writes into that same
 * array; keeping a reference would let the backup change along with the edits.
 */
function startVisit(): SignatureVisit {
  const visit: SignatureVisit = {
    chosenSwatch: Signature.swatchIndex,
    backup: {
      color: Signature.color,
      settings: [...SignatureSettings],
      size: Signature.size,
    },
    painter: null,
    typed: '',
  };
  // Without a painter, the style is rebuilt first so that the new painter starts with the very
  // object now in Signature.style. From then on rebuildSignatureStyle() updates this painter in
  // place, which is why it is created only once.
  if (!Signature.painter) {
    rebuildSignatureStyle();
    Signature.painter = { text: Signature.text, style: Signature.style };
  }
  visit.painter = Signature.painter;
  // The marks live in a module-level array that outlasts a visit, so leftovers from an earlier one
  // are cleared before the last confirmed swatch is marked.
  SignatureSwatchMarks.fill(false);
  SignatureSwatchMarks[visit.chosenSwatch] = true;
  return visit;
}

/**
 * Finishes an edit made to the shared records. The style is derived before the redraw is
 * requested, because the preview draws from Signature.style and not from the separate choices.
 */
function changed(): void {
  rebuildSignatureStyle();
  requestRedraw();
}

/**
 * Slots follow the order buildStyle() reads: 0 is the family, 1 the weight name, 2 the style name.
 * The name must be spelled as in the tables, since it is looked up later: "Semi-Bold" in slot 1
 * becomes 600, while an unlisted weight would become 900.
 */
function chooseSetting(slot: number, name: string): void {
  SignatureSettings[slot] = name;
  changed();
}

/**
 * Keeps a single check mark by clearing the whole array before setting one entry. The index is
 * stored on the visit and reaches Signature.swatchIndex only through confirm(), so leaving the
 * screen in another way keeps the previously confirmed index.
 */
function chooseSwatch(visit: SignatureVisit, index: number): void {
  SignatureSwatchMarks.fill(false);
  SignatureSwatchMarks[index] = true;
  visit.chosenSwatch = index;
  Signature.color = SignatureSwatches[index];
  changed();
}

/**
 * The style is rebuilt before the capture starts because captureSignature() reads the text and
 * style synchronously, ahead of its first await. That lets it keep the confirmed values even if
 * the record changes while a font loads.
 */
function confirm(visit: SignatureVisit, close: (result?: boolean) => void): void {
  rebuildSignatureStyle();
  Signature.swatchIndex = visit.chosenSwatch;
  // The capture is not awaited, so the page closes at once and the bitmap lands in the buffer
  // later. The catch keeps a failed capture from becoming an unhandled rejection. Empty text
  // starts no capture.
  if (Signature.text !== '') void captureSignature().catch(() => {});
  EditorState.unsavedChanges = true;
  close(true);
}

/**
 * Writes the backed-up choices into the shared records and rebuilds last, because the rebuild
 * reads the settings, size and colour and copies the result into the painter. Rebuilding earlier
 * would leave the discarded style in use.
 */
function discard(visit: SignatureVisit, close: (result?: boolean) => void): void {
  // Replaces the three entries inside the existing array; other modules import that same array, so
  // it must be changed in place.
  SignatureSettings.splice(0, 3, ...visit.backup.settings);
  Signature.size = visit.backup.size;
  Signature.color = visit.backup.color;
  Signature.painter = visit.painter;
  rebuildSignatureStyle();
  // This is the same value confirm() passes, so the result does not tell the caller which button
  // was pressed.
  close(true);
}

/**
 * Holds no state of its own: the value is read from SignatureSettings at render, and a choice
 * becomes visible through the redraw that chooseSetting() requests.
 */
function SettingSelect({
  slot,
  entries,
  label,
}: {
  slot: number;
  entries: readonly string[];
  label: string;
}) {
  // Gives each select its own heading id, so the label reference stays unique with several of them
  // on the page.
  const headingId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
      <Typography id={headingId} component="h2" sx={headingStyle}>
        {label}
      </Typography>
      <Select
        size="small"
        variant="standard"
        labelId={headingId}
        value={SignatureSettings[slot]}
        onChange={(event) => chooseSetting(slot, String(event.target.value))}
        sx={{ ...entryStyle, minWidth: 88, '& .MuiSelect-select': { py: 0.25 } }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry} value={entry} sx={{ ...entryStyle, justifyContent: 'flex-start' }}>
            {entry}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * Draws the text with the same cssFont() string the canvas uses, so family, weight and size match
 * the captured bitmap. White text gets a red background, since it would vanish on the usual white
 * one. The whole area is a button that opens the text dialog, and it shows a prompt while the text
 * is empty.
 */
function Preview({ visit }: { visit: SignatureVisit }) {
  const style = Signature.style;
  const empty = Signature.text === '';
  return (
    <ButtonBase
      aria-label="Signature preview"
      onClick={() => void openSignatureTextDialog(visit)}
      sx={{
        width: '100%',
        minHeight: 96,
        px: 2,
        py: 2,
        mt: 2.5,
        backgroundColor: style.color === White ? '#F44336' : '#FFFFFF',
        borderTop: '1px solid rgba(0,0,0,0.12)',
        borderBottom: '1px solid rgba(0,0,0,0.12)',
        transition: 'background-color 150ms ease-out',
        '&:hover': { boxShadow: 'inset 0 0 0 9999px rgba(0,0,0,0.03)' },
        '&.Mui-focusVisible': { outline: '2px solid #2196F3', outlineOffset: '-2px' },
      }}
    >
      {empty ? (
        <Typography component="span" sx={{ color: 'rgba(0,0,0,0.45)', fontStyle: 'italic', fontSize: 15 }}>
          Tap to write your signature
        </Typography>
      ) : (
        <span
          data-signature-text=""
          style={{
            font: cssFont(style),
            color: cssColor(style.color),
            whiteSpace: 'pre',
            textAlign: 'justify',
            direction: 'ltr',
          }}
        >
          {Signature.text}
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * Lays the colour table out as five rows of four. Marks, names and colours are parallel tables
 * read with one index, so they must keep the same order and length.
 */
function Swatches({ visit }: { visit: SignatureVisit }) {
  return (
    <Box
      role="group"
      aria-label="Colour"
      sx={{ width: 300, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {[0, 1, 2, 3, 4].map((row) => (
        <Box key={row} sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {[0, 1, 2, 3].map((column) => {
            // For example, row 4 and column 3 give 4 x 4 + 3 = 19, the white swatch, which gets an
            // outline and a black check mark so that both stay visible.
            const index = row * 4 + column;
            const marked = SignatureSwatchMarks[index];
            return (
              <ButtonBase
                key={index}
                aria-label={SignatureSwatchNames[index]}
                aria-pressed={marked}
                onClick={() => chooseSwatch(visit, index)}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  backgroundColor: cssColor(SignatureSwatches[index]),
                  boxShadow:
                    index === WhiteSwatch
                      ? 'inset 0 0 0 1px rgba(0,0,0,0.25), 0 1px 2px rgba(0,0,0,0.25)'
                      : '0 1px 2px rgba(0,0,0,0.3)',
                  transform: marked ? 'scale(1.08)' : 'none',
                  transition: 'transform 120ms ease-out',
                  '&.Mui-focusVisible': { outline: '2px solid #2196F3', outlineOffset: '2px' },
                }}
              >
                {marked && (
                  <CheckIcon sx={{ fontSize: 24, color: index === WhiteSwatch ? '#000000' : '#FFFFFF' }} />
                )}
              </ButtonBase>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Renders from the module-level signature record instead of React state, so an edit shows only
 * after requestRedraw(). The subscription sits here at the top, and the selects, preview and
 * swatches are rendered again along with it.
 */
function SignatureScreen({ visit, close }: { visit: SignatureVisit; close: (result?: boolean) => void }) {
  useRedraw();
  // The slider moves in steps of 90 / 50 = 1.8, so sizes are often fractional. One step above the
  // minimum is 11.8, which is labelled 11 while the style keeps 11.8.
  const sizeText = `Size: ${Math.trunc(Signature.size)}`;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FAFAFA' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <Tooltip title="Confirm">
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Confirm"
              onClick={() => confirm(visit, close)}
            >
              <CheckIcon />
            </IconButton>
          </Tooltip>
          <Typography component="h1" sx={{ fontFamily: 'dancingScriptBold', fontSize: 25 }}>
            Signature
          </Typography>
          <Tooltip title="Discard">
            <IconButton
              edge="end"
              aria-label="Discard"
              onClick={() => discard(visit, close)}
              sx={{ color: '#000000' }}
            >
              <CloseIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pb: 4,
        }}
      >
        <Box sx={{ height: 20, flex: 'none' }} />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            gap: '20px',
            flexWrap: 'wrap',
            px: 1,
            // Small phones: closer together rather than broken over two lines.
            '@media (max-width: 400px)': { gap: '8px', px: 0.5 },
          }}
        >
          <SettingSelect slot={0} entries={SignatureFonts} label="Font Family" />
          <SettingSelect slot={1} entries={SignatureWeights} label="Font Weight" />
          <SettingSelect slot={2} entries={SignatureStyles} label="Font Style" />
        </Box>
        <Preview visit={visit} />
        <Box sx={{ height: 10, flex: 'none' }} />
        <Box sx={{ width: 300, pt: 4 }}>
          <Slider
            aria-label="Size"
            min={10}
            max={100}
            step={SizeStep}
            value={Signature.size}
            valueLabelDisplay="auto"
            valueLabelFormat={sizeText}
            getAriaValueText={(value) => `Size: ${Math.trunc(value)}`}
            // The number it reports is the one it shows.
            slotProps={{ input: { 'aria-valuenow': Math.trunc(Signature.size) } }}
            style={labelShift((Signature.size - 10) / (100 - 10))}
            sx={LabelInside}
            onChange={(_event, value) => {
              // The slider's value type also allows an array for range sliders; this one is given
              // a single number, so it reports a number. Changes arrive during the drag, which
              // lets the preview follow the thumb.
              Signature.size = value as number;
              changed();
            }}
          />
        </Box>
        <Box sx={{ height: 20, flex: 'none' }} />
        <Swatches visit={visit} />
      </Box>
    </Box>
  );
}

/** Opens the screen; resolves with true when it closes, which it always does with true. */
export async function openSignatureScreen(): Promise<boolean> {
  // The snapshot is taken before the page is pushed, so it holds the values from before any edit.
  // The render callback closes over this one visit, which keeps the backup the same however often
  // the page renders.
  const visit = startVisit();
  requestRedraw();
  // Going back closes with no value: nothing restored, nothing captured.
  const result = await pushPage<boolean>({
    render: (close) => <SignatureScreen visit={visit} close={close} />,
  });
  // Neither confirm() nor discard() requests a redraw, so it is done here, once for whichever way
  // the page closed.
  requestRedraw();
  return result ?? true;
}
