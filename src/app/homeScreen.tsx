// The first screen: the two ways to get a photo, the quit button, and the side menu.

import CameraAlt from '@mui/icons-material/CameraAlt';
import ExitToApp from '@mui/icons-material/ExitToApp';
import MenuIcon from '@mui/icons-material/Menu';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { pushBackHandler } from '../platform/pages.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { openMoreAppsPage, openWebPage, quitApp, showAboutDialog } from './lazyScreens.ts';
import { PhotoLoading, pickPhoto, type PhotoSource } from './photoInput.ts';
import { useRedrawn } from '../ui/redraw.ts';
import { recordScreenPixelRatio } from '../ui/screenMetrics.ts';
import { ScreenColumn } from '../ui/screenLayout.ts';
import { loadStartupAssets } from './startupAssets.ts';

/**
 * Shared by the heading inside the drawer and the title in the app bar, so a change here shows in
 * both places.
 */
const titleStyle = { fontFamily: 'dancingScriptBold', fontSize: '25px', color: '#000000' } as const;
const entryStyle = { fontFamily: 'dancingScriptBold', fontSize: '20px', color: '#000000' } as const;

/** Entry names with the index a tap hands to the menu handler, in index order. */
export const HomeMenuEntries: readonly { index: number; name: string }[] = [
  { index: 3, name: 'More Apps' },
  { index: 6, name: 'Privacy' },
  { index: 7, name: 'About' },
  { index: 8, name: 'Quit' },
];

/**
 * The array order is the order on screen: Library comes above Camera in portrait and before it in
 * landscape. The source value doubles as the React key, so it must stay unique.
 */
const sources: readonly { source: PhotoSource; label: string; icon: ReactNode }[] = [
  { source: 'gallery', label: 'Library', icon: <PhotoLibrary /> },
  { source: 'camera', label: 'Camera', icon: <CameraAlt /> },
];

/**
 * The button only starts the pick and drops the promise. Progress is not tracked here: HomeScreen
 * shows the spinner by watching PhotoLoading.
 */
function SourceButton({ source, label, icon }: { source: PhotoSource; label: string; icon: ReactNode }) {
  // With flex set to none the button keeps its 160 by 60 size when space runs short, and the main
  // area scrolls instead.
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => void pickPhoto(source)}
      sx={{
        width: 160,
        height: 60,
        flex: 'none',
        backgroundColor: '#2196F3',
        border: '1px solid #18FFFF',
        color: '#000000',
        fontFamily: 'dancingScriptBold',
        fontSize: '20px',
        textTransform: 'none',
        '& .MuiButton-startIcon': { color: '#4CAF50' },
        '&:hover': { backgroundColor: '#1E88E5' },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Holds no open state of its own; HomeScreen decides through `open` and `onClose`. A tap passes
 * the entry's index from HomeMenuEntries to `choose`, so that list and the switch must be changed
 * together: an index without a case does nothing.
 */
function HomeMenu({ open, onClose }: { open: boolean; onClose: () => void }) {
  const choose = async (index: number) => {
    // The indexes are identifiers, not row positions: Privacy is the second row but sends 6.
    switch (index) {
      case 3:
        await openMoreAppsPage();
        break;
      case 6:
        // This 3 belongs to another numbering than the menu's 6: counted from zero, entry 3 of
        // WebPageLinks is the Privacy page.
        await openWebPage(3);
        break;
      case 7:
        await showAboutDialog();
        // Runs only once the promise of showAboutDialog has resolved, so the drawer stays open
        // until then. About is the one entry that closes the menu itself.
        onClose();
        break;
      case 8:
        // The menu is not closed here, so a quit that is called off leaves it open.
        await quitApp();
        break;
    }
  };
  // The drawer calls onClose for a click on the backdrop and for the Escape key, which adds to the
  // back handler that HomeScreen registers.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Menu' } }}>
      <List disablePadding sx={{ width: 304 }}>
        <Box
          sx={{
            backgroundColor: '#2196F3',
            backgroundImage: `url(${assetUrl('assets/image/icon.png')})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            mb: '8px',
            p: '16px 16px 8px 16px',
            height: 160,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <Typography component="h2" sx={titleStyle}>
            Penlume
          </Typography>
        </Box>
        <Box sx={{ height: 6, display: 'flex', alignItems: 'center' }}>
          <Divider sx={{ width: '100%' }} />
        </Box>
        {HomeMenuEntries.map((entry) => (
          <ListItemButton key={entry.index} onClick={() => void choose(entry.index)}>
            <ListItemText primary={entry.name} slotProps={{ primary: { sx: entryStyle } }} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/** `covered`: a page is open above; the menu steps aside until the home screen shows again. */
export function HomeScreen({ covered }: { covered: boolean }) {
  // Called in the render body, so it runs again with each render and not just once at mount.
  recordScreenPixelRatio();
  // The function itself is passed, not its result: React calls an initializer for the first render
  // and skips it on later ones, while loadStartupAssets() written here would run each time. The
  // returned state is not needed. An effect would start the loading only after the first render is
  // committed.
  useState(loadStartupAssets);
  // Beneath the editor the home screen waits; of the records it shows only whether a photo loads.
  const loading = useRedrawn(() => PhotoLoading.active > 0);
  // Rerenders the screen when the orientation changes, which switches the two buttons between a
  // column and a row. CSS counts a square window as portrait.
  const portrait = useMediaQuery('(orientation: portrait)');
  // Records that the user opened the menu, not that it is visible: with menuOpen true and covered
  // true the drawer is hidden, yet the value stays true.
  const [menuOpen, setMenuOpen] = useState(false);
  // The empty dependency list keeps one identity for the function. The effect below depends on it,
  // so a new function per render would remove and register the back handler again on each render
  // while the menu is open.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // An open menu is closed by going back, like any other layer above the home screen.
  useEffect(() => {
    if (!menuOpen) return;
    // The returned function serves as the effect's cleanup, so the handler goes away when the menu
    // closes by whatever route, or when the screen unmounts. The effect does not depend on
    // `covered`, so the handler stays registered while a page hides the menu.
    return pushBackHandler(closeMenu);
  }, [menuOpen, closeMenu]);

  // The buttons are centred by auto margins, not by justifyContent, because auto margins shrink to
  // zero when the content is taller than the window; its top then stays reachable by scrolling.
  // The loading overlay lets taps through to the screen beneath.
  return (
    <Box sx={ScreenColumn}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Menu"
            onClick={() => setMenuOpen(true)}
            sx={{ color: '#000000' }}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1" sx={{ ...titleStyle, flex: 1, textAlign: 'center' }}>
            Penlume
          </Typography>
          <IconButton edge="end" aria-label="Quit" onClick={() => void quitApp()} sx={{ color: '#000000' }}>
            <ExitToApp />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          backgroundImage: `url(${assetUrl('assets/logo/background.jpg')})`,
          backgroundSize: '100% 100%',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          overflowY: 'auto',
          display: 'flex',
        }}
      >
        <Box
          sx={{
            m: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: portrait ? 'column' : 'row',
            alignItems: 'center',
            gap: '60px',
          }}
        >
          {sources.map((s) => (
            <SourceButton key={s.source} {...s} />
          ))}
        </Box>
      </Box>
      {loading && (
        <Box
          sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
        >
          <CircularProgress aria-label="Loading photo" />
        </Box>
      )}
      {/* A page opened from the menu covers the home screen; the menu steps aside meanwhile and is
          open again when the user comes back. */}
      <HomeMenu open={menuOpen && !covered} onClose={closeMenu} />
    </Box>
  );
}
