// What the page and its engine workers say to each other. Every message is plain data: recipes,
// pictures whose bytes are moved (transferred) or shared, never a reference into a worker.

import type { Picture, Recipe } from '../engine/recipe.ts';

/** A paper texture a render needs: its number, and its pixels the first time a worker is sent it. */
export interface TextureRef {
  id: number;
  picture?: Picture;
}

export type ToWorker =
  /** The photo the worker's workspace is made of. `preview` also asks for the preview crop first. */
  | { kind: 'open'; photo: number; picture: Picture; crop: boolean }
  /** The small crop the previews are drawn on, for a worker that holds no photo. */
  | { kind: 'crop'; photo: number; picture: Picture }
  | { kind: 'render'; job: number; photo: number; recipe: Recipe; texture: TextureRef | null }
  /** To worker 0: the ports of the other workers, which draw bands of its stages. */
  | { kind: 'bands'; ports: MessagePort[] }
  /** To another worker: the port worker 0 sends band tasks over. */
  | { kind: 'bandPort'; port: MessagePort }
  /** To worker 0, at once: worker `worker` has stopped, and draws none of its bands. */
  | { kind: 'bandsLost'; worker: number }
  /** A recipe drawn on the preview crop instead of the photo. */
  | { kind: 'preview'; job: number; photo: number; recipe: Recipe; texture: TextureRef | null };

export type Timing = {
  /** Milliseconds the worker spent drawing the recipe. */
  computeMs: number;
  /** Milliseconds spent copying the result out of the workspace and making its bitmap. */
  packMs: number;
};

export type FromWorker =
  | { kind: 'crop'; photo: number; picture: Picture }
  | {
      kind: 'picture';
      job: number;
      picture: Picture;
      /** The same pixels as something the page can draw at once, where the worker can make one. */
      bitmap: ImageBitmap | null;
      timing: Timing;
    }
  | { kind: 'failed'; job: number; message: string };
