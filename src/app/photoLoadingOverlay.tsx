// The sign that a photo is being decoded, above a page: a photo dropped on the editor takes a moment
// before it shows, and the home screen's own sign is hidden beneath the editor meanwhile.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PhotoLoading } from './photoInput.ts';
import { useRedrawn } from '../ui/redraw.ts';

export function PhotoLoadingOverlay() {
  const loading = useRedrawn(() => PhotoLoading.active > 0);
  if (!loading) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1100,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress aria-label="Loading photo" />
    </Box>
  );
}
