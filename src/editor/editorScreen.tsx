// The editor page: the top bar with the categories and the actions, the picture with its pinch
// preview and processing overlay, the floating button of the parameter sheet, and the strip.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import TuneIcon from '@mui/icons-material/Tune';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { requestRedraw, useRedrawn } from '../ui/redraw.ts';
import { ScreenColumn } from '../ui/screenLayout.ts';
import { closeTopPage, pushBackHandler, pushPage } from '../platform/pages.ts';
import type { AppActions } from './appActions.ts';
import { ButtonColors, CategoryNames, FILTER, PAPER, RECOLOR, SKETCH } from './catalogue.ts';
import { EditorState } from './editorState.ts';
import { categoryMarked, enterEditor, selectCategory, settingsAvailable } from './editorActions.ts';
import { ParameterSheet } from './parameterSheet.tsx';
import type { Cover } from './picturePlacement.ts';
import { PictureView } from './pictureView.tsx';
import { ProcessingOverlay } from './processingOverlay.tsx';
import { cssArgb, EffectStrip, StripHeight } from './strips/effectStrip.tsx';
import { useSidewaysWheel } from './strips/sidewaysWheel.ts';

/** The app's actions, handed over when it opens the editor. */
let app: AppActions | null = null;

/** Opens the editor for the photo just loaded; resolves when the user has left it. */
export async function openEditor(actions: AppActions): Promise<void> {
  app = actions;
  enterEditor();
  await pushPage<void>({ render: () => <EditorScreen />, onBack: leaveEditor });
}

/** Back button and back gesture alike: ask first when there is something unsaved. */
export function leaveEditor(): void {
  if (EditorState.unsavedChanges) void app?.confirmLeave().catch(() => {});
  else closeTopPage();
}

const OfferedCategories = [SKETCH, PAPER, FILTER, RECOLOR];

function CategoryButton({ category }: { category: number }) {
  const marked = useRedrawn(() => categoryMarked[category]);
  return (
    <ButtonBase
      aria-pressed={marked}
      onClick={() => selectCategory(category)}
      sx={{
        flex: 'none',
        height: 30,
        px: 1.75,
        borderRadius: '22px',
        fontFamily: 'DancingScript',
        fontSize: 20,
        lineHeight: 1,
        color: cssArgb(ButtonColors.text),
        backgroundColor: cssArgb(marked ? ButtonColors.selected : ButtonColors.idle),
        boxShadow: marked ? 'inset 0 1px 3px rgba(0, 0, 0, 0.35)' : '0 1px 2px rgba(0, 0, 0, 0.3)',
        transition: 'background-color 150ms ease-out',
        '&:hover': { filter: 'brightness(1.07)' },
        '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
      }}
    >
      {CategoryNames[category]}
    </ButtonBase>
  );
}

function ActionButton({
  label,
  onPress,
}: {
  label: string;
  onPress: (event: MouseEvent<HTMLElement>) => void;
}) {
  return (
    <Tooltip title={label}>
      <Fab
        variant="extended"
        size="small"
        onClick={onPress}
        sx={{
          flex: 'none',
          height: 36,
          px: 2,
          backgroundColor: '#69F0AE',
          color: '#000',
          fontFamily: 'DancingScript',
          fontSize: 20,
          lineHeight: 1,
          textTransform: 'none',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
          zIndex: 'auto',
          '&:hover': { backgroundColor: '#5ee8a2' },
          '&:active': { boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)' },
        }}
      >
        {label}
      </Fab>
    </Tooltip>
  );
}

// The signature screen comes in a bundle of its own, fetched the first time it is opened (the app
// fetches it earlier in idle time).
const openSignatureScreen = async (): Promise<boolean> =>
  (await import('./signature/signatureScreen.tsx')).openSignatureScreen();

const actions: readonly { label: string; onPress: (event: MouseEvent<HTMLElement>) => void }[] = [
  {
    label: 'Signature',
    onPress: () => {
      openSignatureScreen()
        .then((changed) => changed && requestRedraw())
        .catch(() => {});
    },
  },
  { label: 'Save', onPress: () => void app?.save().catch(() => {}) },
  {
    label: 'Share',
    onPress: (event) => void app?.share(event.currentTarget.getBoundingClientRect()).catch(() => {}),
  },
  { label: 'Settings', onPress: () => void app?.openSettings().catch(() => {}) },
];

/** Whether the row's content is wider than the row would be with `spare` more pixels. */
function useOverflow(row: RefObject<HTMLElement | null>, spare: number): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    // Once shown, the button narrows the row: it stays until the row would fit without it.
    const measure = () =>
      setOverflowing((shown) => el.scrollWidth > el.clientWidth + (shown ? spare : 0) + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  }, [row, spare]);
  return overflowing;
}

// What the More button takes from the toolbar when it shows.
const MoreButtonWidth = 44;

/**
 * On a narrow screen the actions sit beyond the toolbar's right edge; this button at the bar's end
 * offers the same four in a menu, one tap away.
 */
function MoreActions() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="More actions"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color="inherit"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ flex: 'none', mr: 0.5 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {actions.map(({ label, onPress }) => (
          <MenuItem
            key={label}
            onClick={(event) => {
              setAnchor(null);
              onPress(event);
            }}
            sx={{ fontFamily: 'DancingScript', fontSize: 20, minWidth: 160 }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function TopBar() {
  const toolbar = useRef<HTMLDivElement>(null);
  useSidewaysWheel(toolbar);
  const overflowing = useOverflow(toolbar, MoreButtonWidth);
  return (
    <AppBar
      position="static"
      elevation={3}
      sx={{
        flex: 'none',
        flexDirection: 'row',
        alignItems: 'center',
        // Clear of a notch or rounded corners when the page runs edge to edge.
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <IconButton aria-label="Back" color="inherit" onClick={leaveEditor} sx={{ ml: 0.5, flex: 'none' }}>
        <ArrowBackIcon />
      </IconButton>
      <Box
        ref={toolbar}
        role="toolbar"
        aria-label="Categories and actions"
        sx={{
          ml: '60px',
          flex: 1,
          minWidth: 0,
          height: 60,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          // Fades out at the right edge, hinting at the buttons beyond it on narrow screens.
          maskImage: 'linear-gradient(to right, #000 calc(100% - 28px), transparent)',
          WebkitMaskImage: 'linear-gradient(to right, #000 calc(100% - 28px), transparent)',
          '&::-webkit-scrollbar': { display: 'none' },
          '&::after': { content: '""', flex: 'none', width: '1px' },
        }}
      >
        {OfferedCategories.map((c) => (
          <CategoryButton key={c} category={c} />
        ))}
        <Box aria-hidden sx={{ flex: 'none', width: 6 }} />
        {actions.map((action) => (
          <ActionButton key={action.label} {...action} />
        ))}
      </Box>
      {overflowing && <MoreActions />}
    </AppBar>
  );
}

// The floating button's square in the picture area's corner: its margin, its size, some air.
const SettingsCorner = 16 + 56 + 8;

function SettingsButton({ onOpen }: { onOpen: () => void }) {
  const available = useRedrawn(settingsAvailable);
  return (
    <Tooltip title="Settings">
      <Fab
        aria-label="Effect settings"
        aria-disabled={!available}
        onClick={() => available && onOpen()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          backgroundColor: '#03DAC6',
          color: available ? '#ffffff' : '#9E9E9E',
          cursor: available ? 'pointer' : 'default',
          '&:hover': { backgroundColor: available ? '#02c4b2' : '#03DAC6' },
        }}
      >
        <TuneIcon />
      </Fab>
    </Tooltip>
  );
}

/**
 * False while the editor draws its first frame: the photo (with the bar above it) is on the screen
 * before the strip and the sheet are built, a frame later.
 */
function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

/** The strip's place while it is being built: its size and colour, so that nothing moves. */
function StripPlace() {
  return (
    <Box
      aria-hidden
      sx={{
        height: StripHeight,
        flex: 'none',
        boxSizing: 'content-box',
        pb: 'env(safe-area-inset-bottom, 0px)',
        backgroundColor: '#69F0AE',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
      }}
    />
  );
}

// The screen itself shows none of the records: each part reads what it shows and renders again when
// that changes, so a tap does not rebuild the bar, the picture and every tile.
function EditorScreen() {
  const complete = useFirstFrameShown();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cover, setCover] = useState<Cover | null>(null);
  // Beside the picture where the screen is wide, below it where it is tall.
  const sideSheet = useMediaQuery('(orientation: landscape)');
  const removeBack = useRef<(() => void) | null>(null);

  const closeSheet = () => {
    setSheetOpen(false);
    removeBack.current?.();
    removeBack.current = null;
  };
  const openSheet = () => {
    if (!settingsAvailable() || removeBack.current) return;
    setSheetOpen(true);
    // While the sheet is up, going back closes the sheet rather than asking to leave.
    removeBack.current = pushBackHandler(closeSheet);
  };
  useEffect(() => () => removeBack.current?.(), []);

  return (
    <Box
      component="main"
      aria-label="Editor"
      sx={{
        ...ScreenColumn,
        backgroundColor: '#fafafa',
        overflow: 'hidden',
      }}
    >
      <TopBar />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <PictureView cover={sheetOpen ? cover : null} corner={SettingsCorner}>
          <ProcessingOverlay />
        </PictureView>
        <SettingsButton onOpen={openSheet} />
      </Box>
      {complete ? <EffectStrip /> : <StripPlace />}
      {complete && (
        <ParameterSheet open={sheetOpen} onClose={closeSheet} side={sideSheet} onCover={setCover} />
      )}
    </Box>
  );
}
