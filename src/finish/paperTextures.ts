// The decoded paper textures, filled once in paper order while the app is already in use. A Paper run
// may ask for a texture that is still on its way; it waits for that one texture instead of reading a
// missing entry. When the load stops early (a file missing or damaged), the waits for the textures it
// never reached fail with the name of the file.

import type { Texture } from './gifTexture.ts';

export type { Texture } from './gifTexture.ts';

/** Papers 1..60 have textures; entry i holds paper i + 1's. */
export const PaperTextureCount = 60;

/** The decoded textures in paper order. */
export const paperTextures: Texture[] = [];

export function paperTexturePath(paper: number): string {
  return `assets/texture/texturep${paper}.gif`;
}

/** Raised for a texture that will never be decoded in this run. */
export class PaperTextureError extends Error {
  constructor(
    message: string,
    /** The asset path of the texture that was asked for. */
    readonly path: string,
  ) {
    super(message);
    this.name = 'PaperTextureError';
  }
}

interface Waiter {
  index: number;
  resolve: (texture: Texture) => void;
  reject: (error: Error) => void;
}

let waiters: Waiter[] = [];
/** Set once the load has stopped before the end: where, and why. */
let stopped: { index: number; reason: string } | null = null;
let loading: Promise<void> | null = null;
/** Bumped by a reset, so that a load still running from before stops adding. */
let generation = 0;

function unavailable(index: number): PaperTextureError {
  const path = paperTexturePath(index + 1);
  const stop = stopped!;
  const failed = paperTexturePath(stop.index + 1);
  const why = stop.reason ? `: ${stop.reason}` : '';
  const message =
    index === stop.index
      ? `paper texture ${path} could not be loaded${why}`
      : `paper texture ${path} is not available: loading stopped at ${failed}${why}`;
  return new PaperTextureError(message, path);
}

/** Appends the next texture in paper order and wakes whoever waits for it. */
export function addPaperTexture(texture: Texture): void {
  if (paperTextures.length >= PaperTextureCount) throw new RangeError('all paper textures are already there');
  paperTextures.push(texture);
  const index = paperTextures.length - 1;
  const ready = waiters.filter((w) => w.index === index);
  waiters = waiters.filter((w) => w.index !== index);
  for (const w of ready) w.resolve(texture);
}

/** Records that entry `index` and all after it will not come; their waits fail. */
export function paperTextureLoadFailed(index: number, reason?: unknown): void {
  stopped = {
    index,
    reason: reason === undefined ? '' : reason instanceof Error ? reason.message : String(reason),
  };
  const failing = waiters.filter((w) => w.index >= index);
  waiters = waiters.filter((w) => w.index < index);
  for (const w of failing) w.reject(unavailable(w.index));
}

/** Resolves with entry `index` (paper index + 1) as soon as it is decoded. */
export function waitForPaperTexture(index: number): Promise<Texture> {
  if (!Number.isInteger(index) || index < 0 || index >= PaperTextureCount) {
    return Promise.reject(
      new RangeError(`no paper texture entry ${index}: entries are 0..${PaperTextureCount - 1}`),
    );
  }
  if (index < paperTextures.length) return Promise.resolve(paperTextures[index]);
  if (stopped && index >= stopped.index) return Promise.reject(unavailable(index));
  startPaperTextures();
  return new Promise((resolve, reject) => waiters.push({ index, resolve, reject }));
}

/** Starts the on-demand load now, unless a load has started already: the textures are about to be used. */
export function startPaperTextures(): void {
  if (!loading && onDemand) onDemand();
}

/**
 * Reads and decodes the textures one after another in paper order, each before the next is read, and
 * stops at the first that cannot be read or decoded. Calls made while a load runs (or after it ended)
 * share it.
 */
export function loadPaperTextures(readBytes: (path: string) => Promise<Uint8Array>): Promise<void> {
  // The decoder comes with the first texture read: a page that decodes elsewhere never loads it.
  const decoder = import('./gifTexture.ts');
  return loadDecodedPaperTextures(async (path) => {
    const bytes = await readBytes(path);
    return (await decoder).decodeGifFirstFrame(bytes);
  });
}

/**
 * As `loadPaperTextures`, with the reading and decoding done elsewhere (a worker): `readTexture`
 * hands over each texture decoded, in the same bytes `decodeGifFirstFrame` makes.
 */
export function loadDecodedPaperTextures(readTexture: (path: string) => Promise<Texture>): Promise<void> {
  const run = generation;
  loading ??= (async () => {
    for (let index = paperTextures.length; index < PaperTextureCount; index++) {
      let texture: Texture;
      try {
        texture = await readTexture(paperTexturePath(index + 1));
      } catch (error) {
        if (run === generation) paperTextureLoadFailed(index, error);
        return;
      }
      if (run !== generation) return;
      addPaperTexture(texture);
    }
  })();
  return loading;
}

let onDemand: (() => void) | null = null;

/**
 * Names the load that starts when a texture is first waited for, if none has started by then (the
 * page loads them in idle time, but a Paper run may come first).
 */
export function loadPaperTexturesOnDemand(start: () => void): void {
  onDemand = start;
}

/** Forgets every texture and the load, for a fresh start (tests, another asset folder). */
export function resetPaperTextures(): void {
  generation++;
  paperTextures.length = 0;
  const pending = waiters;
  waiters = [];
  stopped = null;
  loading = null;
  onDemand = null;
  for (const w of pending)
    w.reject(new PaperTextureError('the paper textures were reset', paperTexturePath(w.index + 1)));
}
