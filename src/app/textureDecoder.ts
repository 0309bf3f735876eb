// The page's side of the texture worker: one worker, started with the first texture asked for, and
// each request answered by its own reply. Where no worker can be had (an old browser, a worker that
// fails to start), the texture is read and decoded on the page instead, to the same bytes.

import type { Texture } from '../finish/gifTexture.ts';

export interface TextureRequest {
  id: number;
  /** An absolute address: the worker's own address is not the page's. */
  url: string;
}

export type TextureReply = { id: number; texture: Texture } | { id: number; error: string };

interface Pending {
  url: string;
  resolve: (texture: Texture) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let workerFailed = typeof Worker === 'undefined';
let nextId = 1;
const pending = new Map<number, Pending>();

async function decodeOnPage(url: string): Promise<Texture> {
  // The decoder comes with the first texture that needs it, not with the home screen.
  const [{ decodeGifFirstFrame }, response] = await Promise.all([
    import('../finish/gifTexture.ts'),
    fetch(url),
  ]);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
  return decodeGifFirstFrame(new Uint8Array(await response.arrayBuffer()));
}

function startWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL('./textureWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerFailed = true;
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<TextureReply>) => {
    const request = pending.get(data.id);
    if (!request) return;
    pending.delete(data.id);
    if ('texture' in data) request.resolve(data.texture);
    else request.reject(new Error(data.error));
  };
  // A worker that cannot run at all: what it was asked is done on the page.
  worker.onerror = (event) => {
    event.preventDefault();
    worker?.terminate();
    worker = null;
    workerFailed = true;
    const waiting = [...pending.values()];
    pending.clear();
    for (const request of waiting) decodeOnPage(request.url).then(request.resolve, request.reject);
  };
  return worker;
}

/** Fetches the GIF at `url` and decodes its first frame, in the worker where there is one. */
export function decodeTextureAt(url: string): Promise<Texture> {
  const running = startWorker();
  if (!running) return decodeOnPage(url);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { url, resolve, reject });
    running.postMessage({ id, url } satisfies TextureRequest);
  });
}
