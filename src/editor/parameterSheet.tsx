// The parameter sheet: one slider per shown slot of the current category and item and, for Paper,
// the blend options. Moving a thumb stores the value at once and the picture follows it; the release
// (pointer up, or the key coming up after an arrow press) starts the run that completes the change.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Slider from '@mui/material/Slider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCallback, useState, type SyntheticEvent } from 'react';
import { useRedraw } from '../ui/redraw.ts';
import { PAPER, PaperBlendChoice } from './catalogue.ts';
import {
  EditorState,
  parameterDivisions,
  parameterIndicator,
  parameterLabel,
  parameterMaximum,
  parameterMinimum,
  parameterShown,
  parameterValue,
} from './editorState.ts';
import { chooseBlendOption, moveSlider, releaseSlider, sliderPosition } from './editorActions.ts';
import type { Cover } from './picturePlacement.ts';
import { LabelInside, labelShift } from './sliderLabel.ts';

const scriptBold = { fontFamily: 'dancingScriptBold', fontSize: 20, color: '#000' } as const;

// Keys that move a thumb; their release counts as letting go of it.
const movingKeys = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

function ParameterSlider({ slot }: { slot: number }) {
  const [, rerender] = useState(0);
  // The thumb's own position: several positions can store the same value, so it is not derived.
  const [position, setPosition] = useState(() => sliderPosition(slot));
  const divisions = parameterDivisions(slot);
  const label = parameterLabel(slot);

  const onChange = (_: Event, value: number | number[]) => {
    const k = Array.isArray(value) ? value[0] : value;
    setPosition(k);
    moveSlider(slot, k);
    rerender((n) => n + 1);
  };
  // Pointer releases come here; keyboard changes as well, on every key press, which is not a release.
  const onChangeCommitted = (event: Event | SyntheticEvent) => {
    if (event.type === 'keydown' || event.type === 'change') return;
    releaseSlider();
  };

  return (
    <Box sx={{ px: 3, pt: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          ...scriptBold,
          px: 0.5,
        }}
      >
        <span>{label}</span>
        <Box component="span" sx={{ fontFamily: 'Roboto, sans-serif', fontSize: 15, fontWeight: 500 }}>
          {Math.trunc(parameterValue(slot))}
        </Box>
      </Box>
      <Slider
        value={position}
        min={0}
        max={divisions}
        step={1}
        onChange={onChange}
        onChangeCommitted={onChangeCommitted}
        valueLabelDisplay="auto"
        valueLabelFormat={() => parameterIndicator(slot)}
        style={labelShift(divisions > 0 ? position / divisions : 0.5)}
        aria-label={label}
        slotProps={{
          input: {
            'aria-valuenow': Math.trunc(parameterValue(slot)),
            'aria-valuemin': parameterMinimum(slot),
            'aria-valuemax': parameterMaximum(slot),
            'aria-valuetext': parameterIndicator(slot),
            onKeyUp: (event: React.KeyboardEvent) => {
              if (movingKeys.has(event.key)) releaseSlider();
            },
          },
        }}
        sx={{
          color: '#1b5e20',
          height: 6,
          '& .MuiSlider-rail': { backgroundColor: '#ffffff', opacity: 0.7 },
          '& .MuiSlider-thumb': {
            width: 22,
            height: 22,
            backgroundColor: '#ffffff',
            border: '3px solid #1b5e20',
            '&:hover, &.Mui-focusVisible': { boxShadow: '0 0 0 8px rgba(27, 94, 32, 0.2)' },
            '&.Mui-active': { boxShadow: '0 0 0 12px rgba(27, 94, 32, 0.25)' },
          },
          '& .MuiSlider-valueLabel': {
            ...LabelInside['& .MuiSlider-valueLabel'],
            ...scriptBold,
            color: '#fff',
            backgroundColor: '#1b5e20',
            borderRadius: '8px',
            px: 1.25,
            py: 0.25,
          },
        }}
      />
    </Box>
  );
}

interface OptionGroupProps {
  name: string;
  group: number;
  labels: readonly string[];
}

function OptionGroup({ name, group, labels }: OptionGroupProps) {
  return (
    <ToggleButtonGroup
      aria-label={name}
      exclusive
      value={PaperBlendChoice[group]}
      // Pressing the chosen segment again leaves it chosen: one segment is always on.
      onChange={(_, value: number | null) => {
        if (value !== null && value !== PaperBlendChoice[group]) chooseBlendOption(group, value);
      }}
      sx={{ backgroundColor: '#69F0AE', borderRadius: '20px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' }}
    >
      {labels.map((label, s) => (
        <ToggleButton
          key={label}
          value={s}
          sx={{
            ...scriptBold,
            textTransform: 'none',
            lineHeight: 1.2,
            px: 2,
            py: 0.75,
            border: '1px solid rgba(0, 0, 0, 0.25)',
            borderRadius: '20px',
            backgroundColor: '#69F0AE',
            '&:hover': { backgroundColor: '#5ce0a0' },
            '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: '#795548', color: '#fff' },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '20px',
        px: 3,
        mb: 1.25,
        '&:not(:first-of-type)': { mt: 1.5 },
      }}
    >
      <Divider sx={{ flex: 1, borderColor: 'rgba(0, 0, 0, 0.45)' }} />
      <Box component="h3" sx={{ ...scriptBold, m: 0, fontWeight: 'normal', whiteSpace: 'nowrap' }}>
        {children}
      </Box>
      <Divider sx={{ flex: 1, borderColor: 'rgba(0, 0, 0, 0.45)' }} />
    </Box>
  );
}

function BlendOptions() {
  return (
    <Box sx={{ pt: '20px', pb: 1 }}>
      <Heading>Blend Option</Heading>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1.5, px: 1 }}>
        <OptionGroup name="Tone blend" group={0} labels={['X', 'Reverse']} />
        <OptionGroup name="Colour blend" group={1} labels={['X', 'Grey', 'Color']} />
      </Box>
      <Heading>Transparent Pixels</Heading>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <OptionGroup name="Transparent Pixels" group={2} labels={['X', 'Ignore']} />
      </Box>
    </Box>
  );
}

function SheetContent({ side }: { side: boolean }) {
  useRedraw();
  const slots = [0, 1, 2].filter((p) => parameterShown(p));
  // A new item means new sliders with their own positions.
  const key = `${EditorState.category}:${EditorState.currentItem[EditorState.category]}`;
  return (
    <Box
      key={key}
      sx={{
        // Below the picture, the sheet leaves it at least about half the screen.
        maxHeight: side ? 600 : 'min(600px, 50vh)',
        overflowY: 'auto',
        backgroundColor: 'rgba(20, 200, 0, 0.706)',
        borderRadius: '15px',
        mb: '40px',
        pt: '20px',
        pb: '4px',
      }}
    >
      {slots.map((p) => (
        <Box key={p} sx={{ mb: '16px' }}>
          <ParameterSlider slot={p} />
        </Box>
      ))}
      {EditorState.category === PAPER && <BlendOptions />}
    </Box>
  );
}

interface ParameterSheetProps {
  open: boolean;
  onClose: () => void;
  /** At the right edge, beside the picture, rather than rising from the bottom. */
  side: boolean;
  /** Told how much of the window the sheet takes from its edge, so the picture can make way. */
  onCover: (cover: Cover | null) => void;
}

export function ParameterSheet({ open, onClose, side, onCover }: ParameterSheetProps) {
  // The content stays while the sheet slides away, and is built afresh at the next opening.
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);
  const edge = side ? 'right' : 'bottom';
  // The sheet's own box, whatever its content; the picture follows it as sliders come and go.
  const measured = useCallback(
    (node: HTMLDivElement | null) => {
      const paper = node?.parentElement;
      if (!paper) return;
      const report = () => onCover({ edge, size: edge === 'right' ? paper.offsetWidth : paper.offsetHeight });
      report();
      const observer = new ResizeObserver(report);
      observer.observe(paper);
      return () => {
        observer.disconnect();
        onCover(null);
      };
    },
    [edge, onCover],
  );
  return (
    <SwipeableDrawer
      anchor={edge}
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited: () => setPresent(false) },
        // The picture stays as it is, undimmed; a tap on it still closes the sheet.
        backdrop: { sx: { backgroundColor: 'transparent' } },
        paper: {
          role: 'dialog',
          'aria-label': 'Effect settings',
          sx: side
            ? {
                width: 'min(400px, 45vw)',
                boxSizing: 'border-box',
                borderTopLeftRadius: '10px',
                borderBottomLeftRadius: '10px',
                px: 1.5,
                pt: 2,
                backgroundColor: '#fafafa',
              }
            : {
                borderTopLeftRadius: '10px',
                borderTopRightRadius: '10px',
                maxWidth: 640,
                mx: 'auto',
                px: 1.5,
                pt: 1,
                backgroundColor: '#fafafa',
              },
        } as object,
      }}
    >
      <Box ref={measured}>
        {!side && (
          <Box
            aria-hidden
            sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#bdbdbd', mx: 'auto', mb: 1 }}
          />
        )}
        {present && <SheetContent side={side} />}
      </Box>
    </SwipeableDrawer>
  );
}
