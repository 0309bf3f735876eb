// The editor's bundle: the editor screen and the engine behind it, with its WebAssembly modules. The
// home screen loads it when a photo is opened (or earlier, in idle time); the engine is bound to the
// browser here, where it is first needed.

import { setPipelineHost } from '../engine/pipeline.ts';
import { pictureFromPixels } from '../platform/image.ts';
import { requestRedraw } from './redraw.ts';

export { openEditor } from '../editor/editorScreen.tsx';
export { allocateBuffers, invalidateBuffers } from '../engine/buffers.ts';

setPipelineHost({
  makeImage: pictureFromPixels,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  redraw: requestRedraw,
});
