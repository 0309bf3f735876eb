// An engine worker: it holds the workspace of the open photo (and the small one the strip previews
// are drawn on) and draws the recipes the page sends, one after another, each to the end, so the
// workspace never holds half of one drawing and half of another. Kernels run here, never on the
// page's thread.

import { renderRecipeInBands } from '../engine/bands/draw.ts';
import type { Picture } from '../engine/recipe.ts';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { createWorkspace, renderRecipe, type Workspace } from '../engine/workspace.ts';
import type { FromWorker, TextureRef, ToWorker } from './engineProtocol.ts';
import { portBandHost, serveBandTasks, type PortBandHost } from './portBandHost.ts';
import { previewCrop } from './previewCrop.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

let photo = -1;
let full: Workspace | null = null;
let crop: Workspace | null = null;
// The last texture sent: the page sends a texture's pixels again whenever it sends another paper.
let texture: { id: number; picture: Picture } | null = null;
// Worker 0 with others beside it: the user's drawings are split into bands across them all.
let bands: PortBandHost | null = null;

function textureFor(ref: TextureRef | null): Picture | null {
  if (ref === null) return null;
  if (ref.picture) texture = { id: ref.id, picture: ref.picture };
  if (texture?.id !== ref.id) throw new Error(`paper texture ${ref.id} was never sent`);
  return texture.picture;
}

async function bitmapOf(picture: Picture): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function' || picture.width === 0 || picture.height === 0) return null;
  const view = new Uint8ClampedArray(picture.pixels.buffer as ArrayBuffer, 0, picture.pixels.length);
  return createImageBitmap(new ImageData(view, picture.width, picture.height)).catch(() => null);
}

async function send(job: number, ws: Workspace, drawn: Picture, computeMs: number): Promise<void> {
  const started = performance.now();
  // Out of the workspace: the next render writes there while the page still shows this one.
  const picture = { width: ws.width, height: ws.height, pixels: drawn.pixels.slice() };
  const bitmap = await bitmapOf(picture);
  const timing = { computeMs, packMs: performance.now() - started };
  const transfer: Transferable[] = [picture.pixels.buffer as ArrayBuffer];
  if (bitmap) transfer.push(bitmap);
  scope.postMessage({ kind: 'picture', job, picture, bitmap, timing }, transfer);
}

async function handle(message: ToWorker): Promise<void> {
  switch (message.kind) {
    case 'open': {
      photo = message.photo;
      full = crop = null;
      if (message.crop) {
        // The crop's workspace first, so the photo's is the one the kernels work in directly.
        const small = previewCrop(message.picture);
        crop = createWorkspace(small);
        const copy = { ...small, pixels: small.pixels.slice() };
        scope.postMessage({ kind: 'crop', photo, picture: copy }, [copy.pixels.buffer]);
      }
      // Where the page is isolated, the photo's pictures lie in a memory every band thread shares,
      // with a zone for each of them, this one too.
      const threads = bands !== null && globalThis.crossOriginIsolated === true ? bands.workers : 0;
      full = createWorkspace(message.picture, threads > 0 ? { threads } : {});
      return;
    }
    case 'bands':
      bands = portBandHost(message.ports);
      return;
    case 'bandPort':
      serveBandTasks(message.port);
      return;
    case 'crop':
      photo = message.photo;
      full = null;
      crop = createWorkspace(message.picture);
      return;
    case 'render':
    case 'preview': {
      const ws = message.kind === 'render' ? full : crop;
      try {
        if (message.photo !== photo || ws === null) throw new Error('the photo is not open in this worker');
        const started = performance.now();
        const options = { paperTexture: textureFor(message.texture) };
        const drawn =
          bands !== null && message.kind === 'render'
            ? await renderRecipeInBands(bands, ws, message.recipe, options)
            : renderRecipe(ws, message.recipe, options);
        await send(message.job, ws, drawn, performance.now() - started);
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        scope.postMessage({ kind: 'failed', job: message.job, message: text }, []);
      }
      return;
    }
  }
}

// Messages are handled strictly in the order they came, each after the one before has finished.
let queue = loadKernels();
scope.onmessage = (event) => {
  const message = event.data;
  // Heard at once, not after the drawing that may be waiting for the worker's bands.
  if (message.kind === 'bandsLost') {
    bands?.lose(message.worker - 1, 'a picture engine worker stopped');
    return;
  }
  queue = queue.then(() => handle(message)).catch(() => {});
};
