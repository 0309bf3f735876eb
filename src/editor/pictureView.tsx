// The picture area: the current result on a canvas of the picture's own size, scaled down to fit
// (never up), with a pinch preview. A pinch (two fingers, ctrl + wheel, a trackpad pinch) zooms
// between the fitted view and 100 times and pans; when the gesture ends the view springs back to
// where it was when the gesture began. Transforms go straight to the DOM, so gestures re-render
// nothing. A press held still (or the space bar held on the focused picture) shows the loaded photo
// instead of the result until it lets go; that is a look only, the editor's state stays as it was.
// The first sketch of a run brings a short hint saying so. The picture makes way for an open sheet
// and for the floating button's corner.

import Box from '@mui/material/Box';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sameEntries, useRedrawn } from '../ui/redraw.ts';
import { VisuallyHidden } from '../ui/screenLayout.ts';
import { paintPicture } from './displayPainter.ts';
import { listenAll } from '../platform/listeners.ts';
import { SKETCH } from './catalogue.ts';
import { EditorState, workingSizes } from './editorState.ts';
import { placePicture, type AreaBox, type Cover } from './picturePlacement.ts';
import { PressHold } from './pressHold.ts';
import { Signature, SignatureSettings } from './signature/signatureState.ts';

export const MinimumZoom = 1;
export const MaximumZoom = 100;
const springBack = 'transform 260ms cubic-bezier(0.2, 0.9, 0.3, 1.15)';
// A wheel pinch has no end event; this much quiet ends it.
const wheelQuiet = 220;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const identity: Transform = { scale: 1, x: 0, y: 0 };

interface Point {
  x: number;
  y: number;
}

/** Keeps the zoomed picture covering its fitted box, so a pan never uncovers the background. */
function clampTransform(t: Transform, width: number, height: number): Transform {
  const scale = Math.min(MaximumZoom, Math.max(MinimumZoom, t.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - scale * size, v));
  return { scale, x: clamp(t.x, width), y: clamp(t.y, height) };
}

/** The transform that keeps the picture point under `from` (at transform `start`) under `to`, zoomed to `scale`. */
function zoomAbout(start: Transform, from: Point, to: Point, scale: number): Transform {
  const px = (from.x - start.x) / start.scale;
  const py = (from.y - start.y) / start.scale;
  return { scale, x: to.x - scale * px, y: to.y - scale * py };
}

function transformText(t: Transform): string {
  if (t.scale === 1 && t.x === 0 && t.y === 0) return 'none';
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}

// Enlarged pixels stay crisp (a zoomed preview shows the picture's own pixels); a picture shown
// smaller than its size is smoothed so fine pencil lines do not break into moiré.
function renderingFor(deviceScale: number): string {
  return deviceScale >= 1 ? 'pixelated' : 'auto';
}

interface GestureStart {
  transform: Transform;
  /** Two pointers: their distance and midpoint; one pointer: its position (distance 0). */
  distance: number;
  centre: Point;
}

type GestureEvent = UIEvent & { scale: number; clientX: number; clientY: number };

/**
 * The pinch preview on the picture area's DOM. The transform's origin is the fitted picture's
 * top-left corner; points are taken relative to it.
 */
class PinchPreview {
  private current: Transform = identity;
  private saved: Transform = identity;
  private readonly pointers = new Map<number, Point>();
  private start: GestureStart | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private safariScale = 1;
  private fitted = { width: 0, height: 0, deviceScale: 1 };
  private readonly area: HTMLElement;
  private readonly box: HTMLElement;
  private readonly frame: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly unlisten: () => void;

  constructor(area: HTMLElement, box: HTMLElement, frame: HTMLElement, canvas: HTMLCanvasElement) {
    this.area = area;
    this.box = box;
    this.frame = frame;
    this.canvas = canvas;
    this.unlisten = listenAll(area, [
      ['pointerdown', this.onPointerDown],
      ['pointermove', this.onPointerMove],
      ['pointerup', this.onPointerUp],
      ['pointercancel', this.onPointerUp],
      // Non-passive, so that a pinch zooms the picture rather than the page.
      ['wheel', this.onWheel, { passive: false }],
      ['gesturestart', this.onGestureStart],
      ['gesturechange', this.onGestureChange],
      ['gestureend', this.onGestureEnd],
    ]);
  }

  dispose(): void {
    this.unlisten();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
  }

  setFitted(width: number, height: number, deviceScale: number): void {
    this.fitted = { width, height, deviceScale };
    this.canvas.style.imageRendering = renderingFor(deviceScale * this.current.scale);
  }

  private apply(t: Transform, animate: boolean): void {
    this.current = t;
    this.frame.style.transition = animate ? springBack : 'none';
    this.frame.style.transform = transformText(t);
    this.canvas.style.imageRendering = renderingFor(this.fitted.deviceScale * t.scale);
  }

  private bounded(t: Transform): Transform {
    return clampTransform(t, this.fitted.width, this.fitted.height);
  }

  private local(clientX: number, clientY: number): Point {
    const box = this.box.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  }

  private begin(): void {
    this.saved = this.current;
  }

  private end(): void {
    this.start = null;
    this.apply(this.saved, true);
  }

  private rebase(): void {
    const [a, b] = [...this.pointers.values()];
    if (!a) return;
    this.start = b
      ? {
          transform: this.current,
          distance: Math.max(1, Math.hypot(b.x - a.x, b.y - a.y)),
          centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        }
      : { transform: this.current, distance: 0, centre: a };
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (this.pointers.size === 0) {
      if (this.wheelTimer) {
        clearTimeout(this.wheelTimer);
        this.wheelTimer = null;
      } else {
        this.begin();
      }
    }
    try {
      this.area.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still arrives.
    }
    this.pointers.set(event.pointerId, this.local(event.clientX, event.clientY));
    this.rebase();
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, this.local(event.clientX, event.clientY));
    const s = this.start;
    const [a, b] = [...this.pointers.values()];
    if (!s || !a) return;
    if (b && s.distance > 0) {
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = s.transform.scale * (Math.hypot(b.x - a.x, b.y - a.y) / s.distance);
      const limited = Math.min(MaximumZoom, Math.max(MinimumZoom, scale));
      this.apply(this.bounded(zoomAbout(s.transform, s.centre, centre, limited)), false);
    } else if (!b && s.distance === 0) {
      const t = s.transform;
      this.apply(this.bounded({ ...t, x: t.x + a.x - s.centre.x, y: t.y + a.y - s.centre.y }), false);
    }
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.pointers.size === 0) this.end();
    else this.rebase();
  };

  private readonly onWheel = (event: WheelEvent) => {
    const zooming = event.ctrlKey || event.metaKey;
    if (!zooming && !this.wheelTimer) return;
    event.preventDefault();
    if (this.pointers.size > 0) return;
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    else this.begin();
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.end();
    }, wheelQuiet);
    const t = this.current;
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
    if (zooming) {
      const at = this.local(event.clientX, event.clientY);
      const scale = Math.min(
        MaximumZoom,
        Math.max(MinimumZoom, t.scale * Math.exp((-event.deltaY * unit) / 100)),
      );
      this.apply(this.bounded(zoomAbout(t, at, at, scale)), false);
    } else {
      // Two-finger scrolling on a trackpad pans the zoomed picture until the pinch ends.
      this.apply(this.bounded({ ...t, x: t.x - event.deltaX * unit, y: t.y - event.deltaY * unit }), false);
    }
  };

  private readonly onGestureStart = (event: Event) => {
    event.preventDefault();
    if (this.pointers.size > 0) return;
    this.begin();
    this.safariScale = 1;
  };

  private readonly onGestureChange = (event: Event) => {
    event.preventDefault();
    if (this.pointers.size > 0) return;
    const g = event as GestureEvent;
    const t = this.current;
    const at = this.local(g.clientX, g.clientY);
    const scale = Math.min(MaximumZoom, Math.max(MinimumZoom, (t.scale * g.scale) / this.safariScale));
    this.safariScale = g.scale;
    this.apply(this.bounded(zoomAbout(t, at, at, scale)), false);
  };

  private readonly onGestureEnd = (event: Event) => {
    event.preventDefault();
    if (this.pointers.size === 0) this.end();
  };
}

function isHoldKey(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.code === 'Space';
}

/** Wires the press-and-hold comparison to the picture area (pointers, zoom gestures) and the canvas (keys). */
function useHoldToCompare(
  area: React.RefObject<HTMLDivElement | null>,
  canvas: React.RefObject<HTMLCanvasElement | null>,
): boolean {
  const [holding, setHolding] = useState(false);
  useEffect(() => {
    const el = area.current;
    const picture = canvas.current;
    if (!el || !picture) return;
    const hold = new PressHold(setHolding);
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      hold.pointerDown(event.pointerId, event.clientX, event.clientY);
    };
    const onMove = (event: PointerEvent) => hold.pointerMove(event.pointerId, event.clientX, event.clientY);
    const onUp = (event: PointerEvent) => hold.pointerUp(event.pointerId);
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.metaKey) hold.interrupt();
    };
    const onGesture = () => hold.interrupt();
    // A long press on a touch screen would otherwise open the browser's menu for the picture.
    const onContextMenu = (event: Event) => {
      if (hold.engaged) event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isHoldKey(event) || event.ctrlKey || event.altKey || event.metaKey) return;
      // The space bar would scroll the page.
      event.preventDefault();
      if (!event.repeat) hold.keyDown();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (isHoldKey(event)) hold.keyUp();
    };
    const onBlur = () => hold.keyUp();
    const onWindowBlur = () => hold.interrupt();
    const unlisten = [
      listenAll(el, [
        ['pointerdown', onDown],
        ['pointermove', onMove],
        ['pointerup', onUp],
        ['pointercancel', onUp],
        ['wheel', onWheel, { passive: true }],
        ['gesturestart', onGesture],
        ['contextmenu', onContextMenu],
      ]),
      listenAll(picture, [
        ['keydown', onKeyDown],
        ['keyup', onKeyUp],
        ['blur', onBlur],
      ]),
      listenAll(window, [['blur', onWindowBlur]]),
    ];
    return () => {
      for (const stop of unlisten) stop();
      hold.dispose();
    };
  }, [area, canvas]);
  return holding;
}

/** The small badge that says the photo is showing; its live region tells screen readers the same. */
function OriginalBadge({ shown }: { shown: boolean }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'absolute',
        top: 12,
        left: '50%',
        transform: 'translateX(-50%)',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {shown && (
        <Box
          component="span"
          sx={{
            display: 'block',
            px: 1.25,
            py: 0.375,
            borderRadius: '12px',
            backgroundColor: 'rgba(33, 33, 33, 0.72)',
            color: '#fff',
            fontFamily: 'Roboto, sans-serif',
            fontSize: 13,
            fontWeight: 500,
            letterSpacing: '0.04em',
            whiteSpace: 'nowrap',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          }}
        >
          Original
        </Box>
      )}
    </Box>
  );
}

const HoldDescription = 'Press and hold the picture, or hold the space bar, to see the original photo.';
const HoldHintText = 'Hold the picture (or Space) to see the photo';

/** Once a run of the app, the first time a sketch is shown. */
const HoldHintState = { given: false };
/** How long the hint stays when nobody tries it. */
const HintTime = 6000;

function sketchShown(): boolean {
  const { category, showingPhoto, busy, displayImage, photoImage } = EditorState;
  return (
    category === SKETCH && !showingPhoto && !busy && displayImage !== null && displayImage !== photoImage
  );
}

/** Whether the hint about holding the picture shows: from the first sketch until a hold, or a while. */
function useHoldHint(holding: boolean): boolean {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'over'>(() =>
    HoldHintState.given ? 'over' : 'waiting',
  );
  if (phase === 'waiting' && sketchShown()) setPhase('shown');
  // Trying it is the end of it.
  if (phase === 'shown' && holding) setPhase('over');
  useEffect(() => {
    if (phase !== 'shown') return;
    HoldHintState.given = true;
    const timer = setTimeout(() => setPhase('over'), HintTime);
    return () => clearTimeout(timer);
  }, [phase]);
  return phase === 'shown';
}

function HoldHint({ shown }: { shown: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 16,
        maxWidth: 'calc(100% - 32px)',
        transform: shown ? 'translate(-50%, 0)' : 'translate(-50%, 8px)',
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms ease-out, transform 200ms ease-out',
        px: 1.5,
        py: 0.75,
        borderRadius: '16px',
        backgroundColor: 'rgba(33, 33, 33, 0.8)',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 13,
        textAlign: 'center',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
      }}
    >
      {shown && HoldHintText}
    </Box>
  );
}

function useAreaBox(area: React.RefObject<HTMLDivElement | null>): AreaBox {
  const [size, setSize] = useState<AreaBox>({ width: 0, height: 0, below: 0, beside: 0 });
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const next = {
        width: el.clientWidth,
        height: el.clientHeight,
        below: Math.max(0, Math.round(window.innerHeight - rect.bottom)),
        beside: Math.max(0, Math.round(window.innerWidth - rect.right)),
      };
      setSize((old) =>
        old.width === next.width &&
        old.height === next.height &&
        old.below === next.below &&
        old.beside === next.beside
          ? old
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [area]);
  return size;
}

interface PictureViewProps {
  /** A sheet over part of the screen: the picture is laid out whole in what it leaves. */
  cover?: Cover | null;
  /** The side of the square in the area's bottom right corner that the floating button takes. */
  corner?: number;
  children?: ReactNode;
}

/** The picture centred in the area, scaled to fit and never enlarged; `children` lie over it. */
/** What the picture area shows of the records: a redraw that changes none of it leaves the canvas be. */
function shownRecords(): readonly unknown[] {
  return [
    EditorState.displayImage,
    EditorState.photoImage,
    workingSizes[0],
    workingSizes[1],
    Signature.text,
    Signature.size,
    Signature.color,
    ...SignatureSettings,
  ];
}

export function PictureView({ cover = null, corner = 0, children }: PictureViewProps) {
  const records = useRedrawn(shownRecords, sameEntries);
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const preview = useRef<PinchPreview | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const areaBox = useAreaBox(area);
  const width = Math.max(1, workingSizes[0]);
  const height = Math.max(1, workingSizes[1]);
  const place = placePicture(width, height, areaBox, cover, corner);
  // Making way for a sheet (and taking the room back) moves with the sheet; nothing else animates.
  const [lastCover, setLastCover] = useState(cover);
  const [makingWay, setMakingWay] = useState(false);
  if (cover?.edge !== lastCover?.edge || cover?.size !== lastCover?.size) {
    setLastCover(cover);
    setMakingWay(true);
  }
  const fit = place.fit;
  const deviceScale = fit * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  const fitted = { width: width * fit, height: height * fit };

  useEffect(() => {
    if (!area.current || !box.current || !frame.current || !canvas.current) return;
    const controller = new PinchPreview(area.current, box.current, frame.current, canvas.current);
    preview.current = controller;
    return () => {
      controller.dispose();
      preview.current = null;
    };
  }, []);

  useEffect(() => {
    preview.current?.setFitted(fitted.width, fitted.height, deviceScale);
  }, [fitted.width, fitted.height, deviceScale]);
  const holding = useHoldToCompare(area, canvas);
  const hintId = useId();
  // Only worth a look (and a badge) when the result differs from the photo.
  const comparing =
    holding && EditorState.photoImage !== null && EditorState.displayImage !== EditorState.photoImage;
  const image = comparing ? EditorState.photoImage : EditorState.displayImage;
  const hintShown = useHoldHint(holding);
  const [fontsSettled, setFontsSettled] = useState(0);

  // Painted again only when what it shows changed: repainting the whole picture the same costs the
  // page a full canvas upload in the next frame.
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    paintPicture(ctx, image, { width, height }, { signature: !comparing });
  }, [image, width, height, comparing, records, fontsSettled]);

  // A signature in a face that is still loading would be painted in a fallback face; repaint once it is in.
  useEffect(() => {
    if (typeof document === 'undefined' || !document.fonts) return;
    let live = true;
    void document.fonts.ready.then(() => live && setFontsSettled((n) => n + 1));
    const onLoad = () => live && setFontsSettled((n) => n + 1);
    document.fonts.addEventListener?.('loadingdone', onLoad);
    return () => {
      live = false;
      document.fonts.removeEventListener?.('loadingdone', onLoad);
    };
  }, []);

  return (
    <Box
      ref={area}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        background: 'radial-gradient(ellipse at center, #fafafa 0%, #e8eceb 100%)',
      }}
    >
      <Box
        ref={box}
        sx={{
          position: 'absolute',
          left: place.left,
          top: place.top,
          width: fitted.width,
          height: fitted.height,
          visibility: fit > 0 ? 'visible' : 'hidden',
          transition: makingWay
            ? 'left 225ms ease-out, top 225ms ease-out, width 225ms ease-out, height 225ms ease-out'
            : 'none',
        }}
        onTransitionEnd={(event) => event.target === event.currentTarget && setMakingWay(false)}
      >
        <Box
          ref={frame}
          sx={{
            width: '100%',
            height: '100%',
            transformOrigin: '0 0',
            willChange: 'transform',
            '& canvas:focus-visible': { outline: '3px solid #2196F3', outlineOffset: '2px' },
          }}
        >
          <canvas
            ref={canvas}
            role="img"
            aria-label="Picture"
            aria-describedby={hintId}
            // Focusable, so that the space bar can hold the photo up for comparison.
            tabIndex={0}
            width={width}
            height={height}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              imageRendering: renderingFor(deviceScale) as 'auto',
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
            }}
          />
        </Box>
      </Box>
      <Box id={hintId} sx={VisuallyHidden}>
        {HoldDescription}
      </Box>
      <Box sx={{ position: 'absolute', left: 0, top: 0, ...place.free, pointerEvents: 'none' }}>
        <OriginalBadge shown={comparing} />
        {/* A sheet open means tuning, not comparing: the hint waits out of the way. */}
        <HoldHint shown={hintShown && cover === null} />
        {children}
      </Box>
    </Box>
  );
}
