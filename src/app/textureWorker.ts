// The paper textures are fetched and decoded here, away from the page's thread: 47 megapixels of GIF
// would otherwise hold up the screens while they show. The bytes are those of `decodeGifFirstFrame`,
// the same as the command line's.

import { decodeGifFirstFrame } from '../finish/gifTexture.ts';
import type { TextureReply, TextureRequest } from './textureDecoder.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TextureRequest>) => void) | null;
  postMessage(message: TextureReply, transfer?: Transferable[]): void;
};

async function read(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
  return new Uint8Array(await response.arrayBuffer());
}

// On an isolated page the pixels are handed over in shared memory: the page sends each texture on to
// an engine worker with every paper preview, which otherwise copies 3 MB on the page's thread each time.
const shareable =
  (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated === true &&
  typeof SharedArrayBuffer === 'function';

function shared(pixels: Uint8Array): Uint8Array {
  const copy = new Uint8Array(new SharedArrayBuffer(pixels.length));
  copy.set(pixels);
  return copy;
}

scope.onmessage = async ({ data: { id, url } }) => {
  try {
    const texture = decodeGifFirstFrame(await read(url));
    if (shareable) {
      scope.postMessage({ id, texture: { ...texture, pixels: shared(texture.pixels) } });
      return;
    }
    scope.postMessage({ id, texture }, [texture.pixels.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
