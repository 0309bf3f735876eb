// The page's side of the photo worker: one worker, started when a photo is first asked for (or
// when the picker opens, so that it is ready by the time a file is chosen), each request answered
// by its own reply. Where the worker cannot be had or cannot decode (an old browser, a worker that
// fails to start), the answer is null and the page decodes the photo itself, to the same bytes.

import type { PhotoBounds, PhotoFacts } from './photoDecoding.ts';
import type { RgbaPicture } from '../base/pngPixels.ts';

export type PhotoRequest =
  | { kind: 'decode'; id: number; file: Blob; bounds: PhotoBounds }
  | { kind: 'thumbnail'; id: number }
  | { kind: 'release'; id: number };

export type PhotoReply =
  | { id: number; photo: PhotoFacts & RgbaPicture; held: boolean }
  | { id: number; unsupported: string }
  | { id: number; unable: true }
  | { id: number; thumbnail: Blob | null };

type Answer = (reply: PhotoReply | null) => void;

let worker: Worker | null = null;
let workerFailed = typeof Worker === 'undefined';
let nextId = 1;
const pending = new Map<number, Answer>();

function fail(): void {
  worker?.terminate();
  worker = null;
  workerFailed = true;
  const waiting = [...pending.values()];
  pending.clear();
  for (const answer of waiting) answer(null);
}

/** The running worker, started on first call; null where there is none to be had. */
export function startPhotoWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL('./photoWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerFailed = true;
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<PhotoReply>) => {
    const answer = pending.get(data.id);
    pending.delete(data.id);
    if ('unable' in data) workerFailed = true;
    answer?.(data);
  };
  // A worker that cannot run at all: what it was asked is done on the page.
  worker.onerror = (event) => {
    event.preventDefault();
    fail();
  };
  return worker;
}

/** Sends `request` and waits for its reply; null when the worker is gone or cannot do it. */
function ask(request: PhotoRequest): Promise<PhotoReply | null> {
  const running = startPhotoWorker();
  if (!running || workerFailed) return Promise.resolve(null);
  return new Promise((answer) => {
    pending.set(request.id, answer);
    running.postMessage(request);
  });
}

/** What the worker made of a photo file, or null where the page must decode it. */
export async function decodeInWorker(
  file: Blob,
  bounds: PhotoBounds,
): Promise<
  | { photo: PhotoFacts & RgbaPicture; thumbnail: (() => Promise<Blob | null>) | null; release: () => void }
  | { unsupported: string }
  | null
> {
  const id = nextId++;
  const reply = await ask({
    kind: 'decode',
    id,
    file,
    bounds: { width: bounds.width, height: bounds.height },
  });
  if (!reply || 'unable' in reply || 'thumbnail' in reply) return null;
  if ('unsupported' in reply) return reply;
  if (!reply.held) return { photo: reply.photo, thumbnail: null, release: () => {} };
  let asked = false;
  return {
    photo: reply.photo,
    thumbnail: async () => {
      if (asked) return null;
      asked = true;
      const answer = await ask({ kind: 'thumbnail', id });
      return answer && 'thumbnail' in answer ? answer.thumbnail : null;
    },
    release: () => {
      if (asked || !worker) return;
      asked = true;
      worker.postMessage({ kind: 'release', id } satisfies PhotoRequest);
    },
  };
}
