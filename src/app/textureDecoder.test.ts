/*
 * Checks that decodeTextureAt matches replies to requests, passes on a worker's error and falls
 * back to decoding on the page. A fake worker and a stubbed fetch replace the globals before each
 * test, and the decoder is then imported afresh, because it keeps its worker, its request counter
 * and its failure flag in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeGifFirstFrame } from '../finish/gifTexture.ts';
import { encodeGif } from '../finish/gifTest.test-helper.ts';
import type { TextureReply, TextureRequest } from './textureDecoder.ts';

const gif = encodeGif(2, 1, Uint8Array.from([9, 8, 7, 255, 1, 2, 3, 255]));

/** A stand-in for the texture worker: answers as told, or fails to start. */
class FakeWorker {
  static behaviour: 'answer' | 'refuse' | 'broken' = 'answer';
  static started = 0;
  onmessage: ((event: { data: TextureReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.started++;
  }
  postMessage({ id, url }: TextureRequest) {
    // Answering in a microtask leaves both calls of a Promise.all pending before the first reply
    // arrives.
    queueMicrotask(() => {
      if (FakeWorker.behaviour === 'broken') this.onerror?.({ preventDefault() {} });
      else if (FakeWorker.behaviour === 'refuse') this.onmessage?.({ data: { id, error: `no ${url}` } });
      else this.onmessage?.({ data: { id, texture: { width: 1, height: 1, pixels: Uint8Array.of(id) } } });
    });
  }
  terminate() {}
}

async function freshDecoder() {
  // The decoder looks for a global Worker once, while its module loads, so a stub must be in place
  // before this import.
  vi.resetModules();
  return import('./textureDecoder.ts');
}

beforeEach(() => {
  FakeWorker.started = 0;
  vi.stubGlobal('Worker', FakeWorker);
  // Each call builds a new Response, since a body can be read only once.
  vi.stubGlobal('fetch', async () => new Response(gif as BodyInit));
});
afterEach(() => vi.unstubAllGlobals());

describe('decodeTextureAt', () => {
  it('hands each request to one worker and each reply to its own request', async () => {
    FakeWorker.behaviour = 'answer';
    const { decodeTextureAt } = await freshDecoder();
    const [a, b] = await Promise.all([decodeTextureAt('http://x/a.gif'), decodeTextureAt('http://x/b.gif')]);
    expect([a.pixels[0], b.pixels[0]]).toEqual([1, 2]);
    expect(FakeWorker.started).toBe(1);
  });

  it("fails with the worker's reason", async () => {
    FakeWorker.behaviour = 'refuse';
    const { decodeTextureAt } = await freshDecoder();
    await expect(decodeTextureAt('http://x/a.gif')).rejects.toThrow('no http://x/a.gif');
  });

  it('decodes on the page, to the same bytes, when the worker cannot run or there is none', async () => {
    const expected = decodeGifFirstFrame(gif);
    FakeWorker.behaviour = 'broken';
    const broken = await freshDecoder();
    expect(await broken.decodeTextureAt('http://x/a.gif')).toEqual(expected);
    expect(await broken.decodeTextureAt('http://x/b.gif')).toEqual(expected);
    // The second request went straight to the page: the first failure is remembered and no other
    // worker is started.
    expect(FakeWorker.started).toBe(1);
    vi.stubGlobal('Worker', undefined);
    const none = await freshDecoder();
    expect(await none.decodeTextureAt('http://x/a.gif')).toEqual(expected);
  });

  it('names a file the server does not have', async () => {
    vi.stubGlobal('Worker', undefined);
    vi.stubGlobal('fetch', async () => new Response('', { status: 404, statusText: 'Not Found' }));
    const { decodeTextureAt } = await freshDecoder();
    await expect(decodeTextureAt('http://x/a.gif')).rejects.toThrow('404 Not Found');
  });
});
