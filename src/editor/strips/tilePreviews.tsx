// The strip's tiles drawn from the user's own photo: each sketch effect at its stored values and,
// once a sketch is applied, each paper under that sketch, on a small middle crop of the photo. They
// are drawn by the engine after the photo is shown and after everything the user asks for; until a
// tile's preview is ready it keeps its bundled picture.

import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Picture, Recipe } from '../../engine/recipe.ts';
import { waitForPaperTexture } from '../../finish/paperTextures.ts';
import { CategoryItemCounts, PAPER, SKETCH } from '../catalogue.ts';
import { EditorState } from '../editorState.ts';
import { onPhotoOpened, pictureEngine } from '../editorWorkspace.ts';
import { storedPaper, storedSketch } from '../pipeline.ts';

interface Preview {
  /** What the picture was drawn from. */
  key: string;
  drawable: unknown;
}

const shown = [new Map<number, Preview>(), new Map<number, Preview>()];
/** The key each tile was last asked for, so one is asked for once. */
const asked = [new Map<number, string>(), new Map<number, string>()];
let generation = 0;
const listeners = new Set<() => void>();

const row = (category: number): number => (category === SKETCH ? 0 : 1);

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function closeDrawable(drawable: unknown): void {
  if (typeof ImageBitmap !== 'undefined' && drawable instanceof ImageBitmap) drawable.close();
}

/** Back to the bundled pictures: a new photo's previews are yet to come. */
function forgetPreviews(): void {
  generation++;
  for (const map of shown) {
    for (const preview of map.values()) closeDrawable(preview.drawable);
    map.clear();
  }
  for (const map of asked) map.clear();
  pictureEngine().dropPreviews();
  changed();
}

function ask(category: number, item: number, recipe: Recipe, texture: Promise<Picture> | null): void {
  const key = JSON.stringify(recipe);
  const r = row(category);
  if (asked[r].get(item) === key) return;
  asked[r].set(item, key);
  const mine = generation;
  const waited: Promise<Picture | null> = texture ?? Promise.resolve(null);
  waited
    .then((paperTexture) => pictureEngine().preview(recipe, paperTexture))
    .then((drawn) => {
      if (drawn === null || mine !== generation || asked[r].get(item) !== key) return;
      const old = shown[r].get(item);
      if (old) closeDrawable(old.drawable);
      shown[r].set(item, { key, drawable: drawn.drawable ?? null });
      performance.mark('penlume:preview', { detail: { category, item } });
      changed();
    })
    .catch(() => {
      // A tile whose preview cannot be drawn keeps its bundled picture.
      if (asked[r].get(item) === key) asked[r].delete(item);
    });
}

let scheduled = false;

/** Asks for every preview that is missing or out of date, once the screen has had a frame. */
export function refreshPreviews(): void {
  if (scheduled || typeof requestAnimationFrame !== 'function') return;
  scheduled = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      scheduled = false;
      askForPreviews();
    }),
  );
}

function askForPreviews(): void {
  if (EditorState.photoImage === null) return;
  for (let effect = 0; effect < CategoryItemCounts[SKETCH]; effect++) {
    ask(
      SKETCH,
      effect,
      { sketch: storedSketch(effect), paper: null, finish: null, finishingSource: 'sketch' },
      null,
    );
  }
  // Each paper preview brings its texture to a worker: only while the Paper strip is in view.
  const effect = EditorState.appliedItem[SKETCH];
  if (EditorState.category !== PAPER || EditorState.showingPhoto || effect < 0) return;
  const sketch = storedSketch(effect);
  for (let paper = 1; paper < CategoryItemCounts[PAPER]; paper++) {
    const recipe: Recipe = { sketch, paper: storedPaper(paper), finish: null, finishingSource: 'paper' };
    ask(PAPER, paper, recipe, waitForPaperTexture(paper - 1));
  }
}

onPhotoOpened(() => {
  performance.mark('penlume:photo-opened');
  forgetPreviews();
  refreshPreviews();
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The preview of a tile, or null while it shows its bundled picture; only its own change redraws it. */
export function useTilePreview(category: number, item: number): unknown {
  const r = row(category);
  return useSyncExternalStore(subscribe, () => shown[r].get(item)?.drawable ?? null);
}

function isDrawable(source: unknown): source is CanvasImageSource & { width: number; height: number } {
  return (
    (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) ||
    (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement)
  );
}

/** A tile's preview, covering the tile as its bundled picture does. */
export function TilePreview({ drawable }: { drawable: unknown }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const source = isDrawable(drawable) ? drawable : null;
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx || !source) return;
    ctx.clearRect(0, 0, source.width, source.height);
    ctx.drawImage(source, 0, 0);
  }, [source]);
  if (!source) return null;
  // Placed by the tile's rules, as the bundled picture it stands in for is.
  return (
    <canvas
      ref={canvas}
      className="tile-picture"
      width={source.width}
      height={source.height}
      aria-hidden
      data-preview=""
    />
  );
}
