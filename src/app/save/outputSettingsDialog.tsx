// The output settings dialog: the format used by the next Save and the maximum size of the next
// photo. No buttons: every choice takes effect at once; a tap outside closes it.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import GlobalStyles from '@mui/material/GlobalStyles';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { openDialog } from '../dialogs.tsx';
import { OutputSettings } from '../outputSettings.ts';
import { requestRedraw, useRedraw } from '../../ui/redraw.ts';
import {
  chooseMaxSize,
  chooseOutputFormat,
  chooseSettingsPage,
  OutputFormatNames,
  SettingsPageNames,
  sizeLabels,
} from './outputChoices.ts';

/**
 * Given to the closed field and to each entry separately: the menu opens in a portal outside the
 * field, so entries would not inherit the field's style.
 */
const entryStyle = {
  fontFamily: 'DancingScript',
  fontSize: 20,
  color: '#000000',
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

/**
 * A controlled select whose value is an entry's position, not its text. It keeps no state of its
 * own, so a pick shows only once `onChoose` has stored it and the parent has drawn again. Entry
 * texts double as React keys and must differ within one list.
 */
function Choice({
  label,
  entries,
  value,
  onChoose,
}: {
  label: string;
  entries: readonly string[];
  value: number;
  onChoose: (index: number) => void;
}) {
  return (
    <Select
      variant="outlined"
      size="small"
      value={value}
      inputProps={{ 'aria-label': label }}
      onChange={(event) => {
        // The event's value may be typed as a string, while the setters store a numeric index.
        onChoose(Number(event.target.value));
        // After the write, because the redraw reads the settings again; React does not notice a
        // change to OutputSettings by itself.
        requestRedraw();
      }}
      sx={{ ...entryStyle, width: 240, '& .MuiSelect-select': { py: 0.75 } }}
    >
      {entries.map((entry, index) => (
        <MenuItem key={entry} value={index} sx={entryStyle}>
          {entry}
        </MenuItem>
      ))}
    </Select>
  );
}

function OutputSettingsBox() {
  // Ties the box to requestRedraw, so a pick in either select refreshes both the page and the
  // values shown.
  useRedraw();
  // Kept in OutputSettings and not in component state, so closing the dialog does not in itself
  // reset the page. Page 0 shows the format; any other value shows the size.
  const page = OutputSettings.settingsPage;
  return (
    <Box
      data-output-settings=""
      sx={{
        width: 300,
        height: 340,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: '15px',
        p: '10px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 8px 28px rgba(0,0,0,0.28)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ mt: 2 }}>
        <Choice
          label="Settings page"
          entries={SettingsPageNames}
          value={page}
          onChoose={chooseSettingsPage}
        />
      </Box>
      <Box
        sx={{
          height: 40,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          px: '20px',
          boxSizing: 'border-box',
        }}
      >
        <Divider sx={{ width: '100%', borderBottomWidth: 3, borderColor: '#2196F3' }} />
      </Box>
      <Box sx={{ height: 30, flex: 'none' }} />
      {page === 0 ? (
        <Choice
          label="Image Output Format"
          entries={OutputFormatNames}
          value={OutputSettings.outputFormat}
          onChoose={chooseOutputFormat}
        />
      ) : (
        <Choice
          label="Max Image Size"
          entries={sizeLabels()}
          value={OutputSettings.maxSizeIndex}
          onChoose={chooseMaxSize}
        />
      )}
    </Box>
  );
}

// The dialog itself is transparent: only the white box shows, 10 pixels in from the screen's edges.
const transparentFrame = (
  <GlobalStyles
    styles={{
      '.MuiDialog-paper:has(> [data-output-settings])': {
        background: 'transparent',
        boxShadow: 'none',
        margin: 10,
        overflow: 'visible',
      },
    }}
  />
);

/**
 * The fragment adds no element around the box, which matters because the frame's selector needs
 * the box as a direct child of the dialog paper. The style sheet is mounted with the content, and
 * its selector leaves other dialogs alone.
 */
export async function openOutputSettings(): Promise<void> {
  await openDialog<void>(
    () => (
      <>
        {transparentFrame}
        <OutputSettingsBox />
      </>
    ),
    { dismissOnOutside: true, label: 'Output settings' },
  );
}
