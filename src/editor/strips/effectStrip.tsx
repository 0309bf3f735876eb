// The effect strip along the editor's bottom: a horizontally scrolling row whose entries depend on
// the current category. It renders EditorState as it is; presses go to the editor actions.

import Box from '@mui/material/Box';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { memo, startTransition, useEffect, useId, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { onRedraw, sameEntries, useRedrawn } from '../../ui/redraw.ts';
import { VisuallyHidden } from '../../ui/screenLayout.ts';
import { FilterDescriptions, SketchDescriptions } from '../../engine/effectDescriptions.ts';
import {
  ButtonColors,
  CategoryItemCounts,
  FILTER,
  FilterNames,
  PAPER,
  RECOLOR,
  RecolorPaletteHex,
  SKETCH,
  WhiteMarkSwatches,
} from '../catalogue.ts';
import { EditorState } from '../editorState.ts';
import {
  pressFilter,
  pressNoColour,
  pressSwatch,
  pressTile,
  showPhoto,
  StripScroll,
} from '../editorActions.ts';
import { Described, descriptionText } from './describedTooltip.tsx';
import { useSidewaysWheel } from './sidewaysWheel.ts';
import { paperThumbnailUrl, PhotoPicture, sketchThumbnailUrl } from './stripImages.tsx';
import { refreshPreviews, TilePreview, useTilePreview } from './tilePreviews.tsx';

export const StripHeight = 100;
const StripNames: Record<number, string> = {
  [SKETCH]: 'Sketch effects',
  [PAPER]: 'Papers',
  [FILTER]: 'Filters',
  [RECOLOR]: 'Colours',
};
const TileSize = 90;
const Gap = 10;

export function cssArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

// The white frame of a marked entry, with a faint inner edge so it also shows on a pale face.
const frame = (on: boolean) =>
  on
    ? 'inset 0 0 0 5px #ffffff, inset 0 0 0 6px rgba(0, 0, 0, 0.2)'
    : 'inset 0 0 0 0 rgba(255, 255, 255, 0), inset 0 0 0 0 rgba(0, 0, 0, 0)';

// A tile's parts are plain elements styled by the tile's own rules, so that a strip of 60 tiles
// builds 60 styled components rather than a few hundred.
const tileSx = {
  position: 'relative',
  flex: 'none',
  width: TileSize,
  height: TileSize,
  borderRadius: '8px',
  overflow: 'hidden',
  backgroundColor: '#fff',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  transition: 'transform 120ms ease-out',
  '&:active': { transform: 'scale(0.96)' },
  '&.Mui-focusVisible': { outline: '3px solid #1565c0', outlineOffset: '2px' },
  '& > .tile-picture': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  '& > .tile-photo': {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The tile's number, in the top right corner, clear of the face the thumbnail shows.
  '& > .tile-number': {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 22,
    height: 20,
    px: 0.5,
    boxSizing: 'border-box',
    borderRadius: '10px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
    color: '#000',
    fontFamily: 'Roboto, sans-serif',
    fontStyle: 'italic',
    fontWeight: 700,
    fontSize: 13,
    lineHeight: 1,
  },
  // The word on the no-paper tile, over a soft white glow in the middle.
  '& > .tile-none': {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 80,
    height: 80,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'radial-gradient(circle at center, #ffffff 0px, #ffffff 8px, rgba(255, 255, 255, 0) 16px)',
    fontStyle: 'italic',
    color: '#000',
    fontFamily: 'dancingScriptBold',
    fontSize: 20,
  },
  // The white frame of a marked entry, drawn above its face.
  '& > .tile-frame': {
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    boxShadow: frame(false),
    transition: 'box-shadow 150ms ease-out',
    pointerEvents: 'none',
  },
  '&[aria-pressed="true"] > .tile-frame': { boxShadow: frame(true) },
} as const;

/** The white frame of a marked entry; the tile's rules draw it when the tile is pressed. */
function Frame() {
  return <span aria-hidden className="tile-frame" />;
}

function PhotoTile() {
  const on = EditorState.showingPhoto;
  return (
    <ButtonBase aria-label="Photo" aria-pressed={on} onClick={showPhoto} sx={tileSx}>
      <span className="tile-photo">
        <PhotoPicture size={TileSize} radius={8} />
      </span>
      <Frame />
    </ButtonBase>
  );
}

interface TileProps {
  category: number;
  item: number;
  /** Prefix of the ids of the strip's hidden descriptions. */
  describedBy: string;
}

/**
 * What the tooltip and the description hand a strip entry (handlers, a ref, aria attributes), put on
 * its button over the entry's own, as a clone of the button would have them.
 */
type Handed = Omit<ButtonBaseProps, 'ref'> & { ref?: Ref<HTMLButtonElement> };

/**
 * A Sketch or Paper tile's button: its thumbnail, its number in a corner, and the mark when chosen.
 * It reads its mark and its preview itself, so that a press or a preview redraws the button alone and
 * never the tooltip around it, which when open would be placed anew each time.
 */
function TileButton({ category, item, ...handed }: { category: number; item: number } & Handed) {
  const marked = useRedrawn(() => EditorState.itemMarked[category][item] === true);
  const sketch = category === SKETCH;
  const name = sketch ? `Sketch effect ${item + 1}` : item === 0 ? 'No paper' : `Paper ${item}`;
  const url = sketch ? sketchThumbnailUrl(item) : paperThumbnailUrl(item);
  const preview = useTilePreview(category, item);
  return (
    <ButtonBase
      aria-label={name}
      aria-pressed={marked}
      onClick={() => pressTile(category, item)}
      sx={tileSx}
      {...handed}
    >
      {preview !== null ? (
        <TilePreview drawable={preview} />
      ) : (
        <img
          className="tile-picture"
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          // A thumbnail that fails to load leaves the plain tile rather than a broken-image sign.
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          onLoad={(event) => (event.currentTarget.style.visibility = '')}
        />
      )}
      {!sketch && item === 0 ? (
        <span aria-hidden className="tile-none">
          None
        </span>
      ) : (
        <span aria-hidden className="tile-number">
          {sketch ? item + 1 : item}
        </span>
      )}
      <Frame />
      {marked && (
        <CheckCircleIcon
          aria-hidden
          sx={{
            position: 'absolute',
            left: 7,
            bottom: 7,
            fontSize: 22,
            color: '#4CAF50',
            backgroundColor: '#fff',
            borderRadius: '50%',
          }}
        />
      )}
    </ButtonBase>
  );
}

const ThumbnailTile = memo(function ThumbnailTile({ category, item, describedBy }: TileProps) {
  const tile = <TileButton category={category} item={item} />;
  if (category !== SKETCH) return tile;
  return (
    <Described description={SketchDescriptions[item]} describedBy={`${describedBy}${item}`}>
      {tile}
    </Described>
  );
});

/** A Filter button; like a tile's, it reads its own mark. */
function FilterFace({ item, ...handed }: { item: number } & Handed) {
  const marked = useRedrawn(() => EditorState.itemMarked[FILTER][item] === true);
  const background = cssArgb(marked ? ButtonColors.selected : ButtonColors.idle);
  return (
    <ButtonBase
      aria-pressed={marked}
      onClick={() => pressFilter(item)}
      sx={{
        flex: 'none',
        height: 44,
        px: 2.25,
        borderRadius: '20px',
        backgroundColor: background,
        color: cssArgb(ButtonColors.text),
        fontFamily: 'DancingScript',
        fontSize: 20,
        lineHeight: 1,
        boxShadow: marked ? 'inset 0 2px 4px rgba(0, 0, 0, 0.3)' : '0 1px 3px rgba(0, 0, 0, 0.25)',
        transition: 'background-color 150ms ease-out',
        '&:hover': { filter: 'brightness(1.06)' },
        '&.Mui-focusVisible': { outline: '3px solid #1565c0', outlineOffset: '2px' },
      }}
      {...handed}
    >
      {FilterNames[item]}
    </ButtonBase>
  );
}

const FilterButton = memo(function FilterButton({
  item,
  describedBy,
}: {
  item: number;
  describedBy: string;
}) {
  return (
    <Described description={FilterDescriptions[item]} describedBy={`${describedBy}${item}`}>
      <FilterFace item={item} />
    </Described>
  );
});

function NoColourButton() {
  const on = EditorState.currentItem[RECOLOR] === -1;
  return (
    <ButtonBase
      aria-label="No colour"
      aria-pressed={on}
      onClick={pressNoColour}
      sx={{ ...tileSx, width: 64, height: 64, borderRadius: '10px' }}
    >
      <PhotoPicture size={64} radius={10} />
      <Frame />
    </ButtonBase>
  );
}

const Swatch = memo(function Swatch({ item, marked }: { item: number; marked: boolean }) {
  const hex = RecolorPaletteHex[item];
  const mark = WhiteMarkSwatches.includes(item) ? '#ffffff' : '#000000';
  return (
    <ButtonBase
      aria-label={`Colour ${item} ${hex}`}
      aria-pressed={marked}
      onClick={() => pressSwatch(item)}
      sx={{
        flex: 'none',
        minWidth: 60,
        minHeight: 45,
        width: 60,
        height: 60,
        borderRadius: '10px',
        backgroundColor: hex,
        boxShadow: marked
          ? '0 0 0 3px #ffffff, 0 2px 6px rgba(0, 0, 0, 0.35)'
          : 'inset 0 0 0 1px rgba(0, 0, 0, 0.12), 0 1px 3px rgba(0, 0, 0, 0.25)',
        transition: 'box-shadow 150ms ease-out, transform 120ms ease-out',
        '&:active': { transform: 'scale(0.94)' },
        '&.Mui-focusVisible': { outline: '3px solid #1565c0', outlineOffset: '4px' },
      }}
    >
      {marked && <CheckIcon aria-hidden sx={{ color: mark, fontSize: 32 }} />}
    </ButtonBase>
  );
});

function entries(category: number, describedBy: string) {
  const marks = EditorState.itemMarked[category];
  const items = Array.from({ length: CategoryItemCounts[category] }, (_, i) => i);
  switch (category) {
    case SKETCH:
    case PAPER:
      return items.map((i) => (
        <ThumbnailTile key={`${category}:${i}`} category={category} item={i} describedBy={describedBy} />
      ));
    case FILTER:
      return items.map((i) => <FilterButton key={i} item={i} describedBy={describedBy} />);
    case RECOLOR:
      return [
        <NoColourButton key="none" />,
        ...items.map((i) => <Swatch key={i} item={i} marked={marks[i]} />),
      ];
    default:
      return [];
  }
}

// The strip's own ease-in-out (cubic 0.42, 0, 0.58, 1) over half a second.
function easeInOut(t: number): number {
  // Solve x(u) = t for the curve parameter u, then return y(u).
  const bx = (u: number) => 3 * 0.42 * u * (1 - u) ** 2 + 3 * 0.58 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/**
 * Scrolls `list` so that `target` sits in its middle (as far as the ends allow); returns a stop. The
 * distance is measured in the next frame, where the strip's new entries are laid out anyway, so that
 * the press that built them does not lay them out a second time.
 */
function animateScroll(list: HTMLElement, target: HTMLElement): () => void {
  let frameId = 0;
  const stop = () => {
    cancelAnimationFrame(frameId);
    list.removeEventListener('pointerdown', stop);
    list.removeEventListener('wheel', stop);
  };
  frameId = requestAnimationFrame((started) => {
    const listBox = list.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const wanted = list.scrollLeft + (box.left - listBox.left) - (listBox.width - box.width) / 2;
    const to = Math.max(0, Math.min(list.scrollWidth - list.clientWidth, wanted));
    const from = list.scrollLeft;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    if (reduced || Math.abs(to - from) < 1) {
      list.scrollLeft = to;
      stop();
      return;
    }
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / 500);
      list.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) frameId = requestAnimationFrame(step);
      else stop();
    };
    frameId = requestAnimationFrame(step);
  });
  // A hand on the strip stops the animation.
  list.addEventListener('pointerdown', stop, { once: true });
  list.addEventListener('wheel', stop, { once: true, passive: true });
  return stop;
}

/** The hidden texts the Sketch tiles and Filter buttons name as their descriptions. */
const Descriptions = memo(function Descriptions({
  category,
  idPrefix,
}: {
  category: number;
  idPrefix: string;
}) {
  const texts = category === SKETCH ? SketchDescriptions : category === FILTER ? FilterDescriptions : [];
  if (texts.length === 0) return null;
  return (
    <Box sx={VisuallyHidden}>
      {texts.map((text, i) => (
        <span key={i} id={`${idPrefix}${i}`}>
          {descriptionText(text)}
        </span>
      ))}
    </Box>
  );
});

/** What the strip shows of the records; the tiles' own marks are among them. */
function stripRecords(): readonly unknown[] {
  const category = EditorState.category;
  const marks = EditorState.itemMarked[category] ?? [];
  return [
    category,
    marks.slice(0, CategoryItemCounts[category]).map(Number).join(''),
    EditorState.showingPhoto,
    EditorState.currentItem[RECOLOR],
    EditorState.photoThumbnail,
    EditorState.photoImage,
    StripScroll.pending,
  ];
}

// A category's entries are built a few at a time, those in view first: building all 60 papers (or
// 65 colours) at once held the page for over 100 ms on a phone's pace.
const LaterChunk = 12;

/** How many entries the first build of `category` makes: the screen's width of them, the current one included. */
function firstChunk(category: number): number {
  const width = typeof window === 'undefined' ? 1280 : window.innerWidth;
  const inView = Math.ceil(width / (TileSize + Gap)) + 2;
  return Math.max(inView, EditorState.currentItem[category] + 1 + Math.ceil(inView / 2));
}

/** How many of the category's entries are built so far; the rest follow, a chunk per task. */
function useBuiltCount(category: number, total: number): number {
  const [built, setBuilt] = useState(() => ({ category, count: firstChunk(category) }));
  if (built.category !== category) setBuilt({ category, count: firstChunk(category) });
  const count = built.category === category ? built.count : firstChunk(category);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() =>
      startTransition(() =>
        setBuilt((b) => (b.category === category ? { category, count: b.count + LaterChunk } : b)),
      ),
    );
    return () => clearTimeout(timer);
  }, [category, count, total]);
  return Math.min(count, total);
}

export function EffectStrip() {
  useRedrawn(stripRecords, sameEntries);
  const list = useRef<HTMLDivElement>(null);
  const shownCategory = useRef(-1);
  const scrolling = useRef<(() => void) | null>(null);
  // Where the strip was last scrolled to, as its scroll events told.
  const scrolledTo = useRef(0);
  const descriptionId = `${useId()}-d`;
  const category = EditorState.category;
  const all = entries(category, descriptionId);
  const built = useBuiltCount(category, all.length);

  // The tiles' previews follow the stored values and the applied sketch, whatever redraw changed
  // them; asking again for what is already drawn or on its way costs nothing.
  useEffect(() => {
    refreshPreviews();
    return onRedraw(refreshPreviews);
  }, []);

  // After a category press, bring its current entry into view. The animation outlives the renders
  // that runs started by the same press cause; only a new request, a hand on the strip or leaving
  // the editor stops it.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // Another category's entries: the strip starts again from its beginning.
    if (shownCategory.current !== category) {
      shownCategory.current = category;
      scrolling.current?.();
      scrolling.current = null;
      // Set only when it is not there already: setting it lays the new entries out at once.
      if (scrolledTo.current !== 0) el.scrollLeft = 0;
      scrolledTo.current = 0;
    }
    const request = StripScroll.pending;
    if (!request || request.category !== category) return;
    // The photo tile (Sketch) and the no-colour button (reColor) come before the items.
    const offset = category === SKETCH || category === RECOLOR ? 1 : 0;
    // An entry not built yet is scrolled to once its chunk is in.
    if (request.item + offset >= el.children.length && built < all.length) return;
    StripScroll.pending = null;
    const target = el.children[request.item + offset] as HTMLElement | undefined;
    if (!target) return;
    scrolling.current?.();
    scrolling.current = animateScroll(el, target);
  });
  useEffect(() => () => scrolling.current?.(), []);

  useSidewaysWheel(list);

  return (
    <Box
      component="nav"
      aria-label={StripNames[category] ?? 'Effects'}
      sx={{
        height: StripHeight,
        flex: 'none',
        boxSizing: 'content-box',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        backgroundColor: '#69F0AE',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      <Box
        ref={list}
        onScroll={(event: React.UIEvent<HTMLElement>) =>
          (scrolledTo.current = event.currentTarget.scrollLeft)
        }
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: `${Gap}px`,
          pl: `${Gap}px`,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'thin',
          scrollbarColor: 'rgba(0, 0, 0, 0.25) transparent',
          '&::after': { content: '""', flex: 'none', width: '1px' },
        }}
      >
        {category === SKETCH && <PhotoTile />}
        {all.slice(0, built)}
      </Box>
      <Descriptions category={category} idPrefix={descriptionId} />
    </Box>
  );
}
