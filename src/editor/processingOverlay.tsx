// The "Processing ..." box shown over the picture while a sketch effect that has taken a moment is
// still being drawn (in the engine's workers, so its spinner keeps turning). It covers only the
// picture: presses elsewhere keep working.

import Box from '@mui/material/Box';
import { assetUrl } from '../ui/assetUrl.ts';
import { useRedrawn } from '../ui/redraw.ts';
import { CentredCover } from '../ui/screenLayout.ts';
import { EditorState } from './editorState.ts';

export const spinnerUrl = assetUrl('assets/image/spinner.gif');

export function ProcessingOverlay() {
  const busy = useRedrawn(() => EditorState.busy);
  if (!busy) return null;
  return (
    <Box sx={{ ...CentredCover, pointerEvents: 'none' }}>
      <Box
        role="status"
        sx={{
          width: 300,
          maxWidth: 'calc(100% - 24px)',
          height: 100,
          boxSizing: 'border-box',
          borderRadius: '15px',
          backgroundColor: 'rgba(76, 175, 80, 0.569)',
          boxShadow: '0 4px 18px rgba(0, 0, 0, 0.18)',
          backdropFilter: 'blur(2px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
          px: 2,
        }}
      >
        <Box component="img" src={spinnerUrl} alt="" sx={{ width: 48, height: 48, flex: 'none' }} />
        <Box
          component="span"
          sx={{ fontFamily: 'dancingScriptBold', fontSize: 25, color: '#000', whiteSpace: 'nowrap' }}
        >
          Processing ...
        </Box>
      </Box>
    </Box>
  );
}
