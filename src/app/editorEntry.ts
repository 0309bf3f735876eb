// The editor's bundle: the editor screen and the engine behind it, with its WebAssembly module, and
// the app's actions it offers. The home screen loads it when a photo is opened (or earlier, in idle
// time); the engine is bound to the browser here, where it is first needed.

import { EditorState } from '../editor/editorState.ts';
import { setPictureEngine } from '../editor/editorWorkspace.ts';
import { LocalEngine } from '../editor/pictureEngine.ts';
import { presentResult, setPipelineHost } from '../editor/pipeline.ts';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { pictureFromPixels } from '../platform/image.ts';
import { startEnginePool } from '../platform/pageEngine.ts';
import { requestRedraw } from '../ui/redraw.ts';

export { openEditor } from '../editor/editorScreen.tsx';
export { allocateBuffers, invalidateBuffers } from '../editor/editorWorkspace.ts';
export { EditorAppActions } from './editorActions.ts';

setPipelineHost({ makeImage: pictureFromPixels, redraw: requestRedraw });

/**
 * Where the workers cannot start, the kernels run on this thread: the open photo (its displayed copy
 * has the same bytes) moves to a workspace here and the current picture is drawn again.
 */
async function drawOnThisThread(): Promise<void> {
  await loadKernels();
  const local = new LocalEngine();
  const photo = EditorState.photoImage;
  if (photo) local.open({ width: photo.width, height: photo.height, pixels: photo.pixels.slice() });
  setPictureEngine(local);
  if (photo) await presentResult();
}

// The kernels run in the pool's workers; only where none can start do they run on this thread.
const pool = startEnginePool(() => void drawOnThisThread().catch(() => {}));
if (pool) setPictureEngine(pool);

/** Settles once the kernels that serve are decided; the first photo waits for it. */
export const kernelsReady: Promise<void> = pool ? Promise.resolve() : loadKernels();
