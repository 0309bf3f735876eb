// The title bar of the information pages: a back arrow and a title.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';

export const PageTitleStyle = { fontFamily: 'dancingScriptBold', fontSize: 25, color: '#000000' } as const;

export function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="static" elevation={2} sx={{ flex: 'none' }}>
      <Toolbar>
        <Tooltip title="Back">
          <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: '#000000', mr: 1 }}>
            {/* Points the other way where text runs right to left. */}
            <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </Tooltip>
        <Typography component="h1" noWrap sx={PageTitleStyle}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
