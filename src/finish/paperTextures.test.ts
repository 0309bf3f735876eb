/*
 * Exercises the shared list of paper textures through its loaders, its waits and its reset. The
 * list, the waiters, the stop record and the running load are module state, so a reset on both
 * sides of a test keeps one test's load from reaching the next. Entry i holds paper i + 1, and
 * many fake textures carry their paper number in the red byte, so the expected values are one
 * above the index.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeGif } from './gifTest.test-helper.ts';
import {
  addPaperTexture,
  loadDecodedPaperTextures,
  loadPaperTextures,
  loadPaperTexturesOnDemand,
  PaperTextureError,
  paperTextureLoadFailed,
  paperTextures,
  resetPaperTextures,
  waitForPaperTexture,
  type Texture,
} from './paperTextures.ts';

/** A 1 x 1 GIF whose red byte is the paper number, so entries show where they came from. */
const gifFor = (paper: number) => encodeGif(1, 1, Uint8Array.from([paper, 0, 0, 255]));
const texture = (red: number): Texture => ({
  width: 1,
  height: 1,
  pixels: Uint8Array.from([red, 0, 0, 255]),
});
/**
 * Tells a promise's state without waiting for it to settle. The zero timeout is a later task, so
 * reactions already queued run before the state is read. Passing both handlers also keeps a
 * rejection from going unhandled here.
 */
const settled = async <T>(p: Promise<T>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((r) => setTimeout(r, 0));
  return state;
};

beforeEach(() => resetPaperTextures());
afterEach(() => resetPaperTextures());

describe('loadPaperTextures', () => {
  it('reads texturep1..60 in order, each decoded and appended before the next is read', async () => {
    const reads: [string, number][] = [];
    await loadPaperTextures(async (path) => {
      // The list length at the time of the read proves the order: read i must find exactly i
      // textures appended.
      reads.push([path, paperTextures.length]);
      return gifFor(Number(/texturep(\d+)\.gif$/.exec(path)![1]));
    });
    expect(reads).toEqual(Array.from({ length: 60 }, (_, i) => [`assets/texture/texturep${i + 1}.gif`, i]));
    expect(paperTextures.map((t) => t.pixels[0])).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it.each([
    ['cannot be read', async () => Promise.reject(new Error('ENOENT'))],
    ['is not a GIF', async () => Uint8Array.from([1, 2, 3])],
  ])('stops at the first texture that %s', async (_name, broken) => {
    const reads: string[] = [];
    await loadPaperTextures((path) => {
      reads.push(path);
      return path.endsWith('texturep3.gif') ? broken() : Promise.resolve(gifFor(1));
    });
    // The third read fails at index 2 and ends the loop. The load promise itself still resolves;
    // only the waits report the failure.
    expect(reads).toHaveLength(3);
    expect(paperTextures).toHaveLength(2);
    // Entry 1 came in before the stop and stays usable. Entry 2 is the stop itself, and entry 6
    // lies past it, which gives the other message.
    await expect(waitForPaperTexture(1)).resolves.toBe(paperTextures[1]);
    await expect(waitForPaperTexture(2)).rejects.toThrow(/texturep3\.gif could not be loaded/);
    await expect(waitForPaperTexture(6)).rejects.toThrow(
      /texturep7\.gif is not available: loading stopped at .*texturep3\.gif/,
    );
  });

  it('shares one load between calls', async () => {
    let reads = 0;
    const read = async () => {
      reads++;
      return gifFor(1);
    };
    // The second call finds the load promise already set and returns it, so there are 60 reads and
    // not 120.
    await Promise.all([loadPaperTextures(read), loadPaperTextures(read)]);
    expect(reads).toBe(60);
  });
});

describe('loading on demand', () => {
  const decodedElsewhere = (path: string) =>
    Promise.resolve(texture(Number(/texturep(\d+)\.gif$/.exec(path)![1])));

  it('starts the named load once, with the first wait, when no load has started', async () => {
    let starts = 0;
    loadPaperTexturesOnDemand(() => {
      starts++;
      // This sets the load promise before it returns, so the second wait finds a load under way
      // and starts none.
      void loadDecodedPaperTextures(decodedElsewhere);
    });
    expect(starts).toBe(0);
    const waits = [waitForPaperTexture(4), waitForPaperTexture(0)];
    const [fifth, first] = await Promise.all(waits);
    expect([fifth.pixels[0], first.pixels[0]]).toEqual([5, 1]);
    await waitForPaperTexture(59);
    expect(starts).toBe(1);
  });

  it('leaves a load already running alone', async () => {
    let starts = 0;
    loadPaperTexturesOnDemand(() => starts++);
    const running = loadDecodedPaperTextures(decodedElsewhere);
    // Entry 10 is not there yet, so this wait does reach the on-demand check, and the running load
    // makes it skip the start.
    await waitForPaperTexture(10);
    await running;
    expect(starts).toBe(0);
  });
});

describe('waitForPaperTexture', () => {
  it('waits for an entry that is not decoded yet and resolves when it arrives', async () => {
    addPaperTexture(texture(1));
    const wait = waitForPaperTexture(2);
    expect(await settled(wait)).toBe('pending');
    addPaperTexture(texture(2));
    // Entry 2 is the third texture, so adding the second must not wake the wait.
    expect(await settled(wait)).toBe('pending');
    addPaperTexture(texture(3));
    await expect(wait).resolves.toBe(paperTextures[2]);
  });

  it('fails a waiting run with the file name when the load stops before its entry', async () => {
    addPaperTexture(texture(1));
    // Entry 0 is present at the call, so this wait is already resolved when the failure is
    // recorded.
    const early = waitForPaperTexture(0);
    const waits = [waitForPaperTexture(1), waitForPaperTexture(4)];
    // Stopping at index 1 rejects the waits for entry 1 and for everything after it, each error
    // carrying its own path.
    paperTextureLoadFailed(1, new Error('damaged'));
    await expect(early).resolves.toBe(paperTextures[0]);
    await expect(waits[0]).rejects.toThrow(
      'paper texture assets/texture/texturep2.gif could not be loaded: damaged',
    );
    await expect(waits[1]).rejects.toBeInstanceOf(PaperTextureError);
    await expect(waits[1]).rejects.toMatchObject({ path: 'assets/texture/texturep5.gif' });
  });

  // 60 is one past the last entry, and 1.5 fails the integer check.
  it.each([-1, 60, 1.5])('refuses entry %d', async (index) => {
    await expect(waitForPaperTexture(index)).rejects.toThrow(RangeError);
  });
});
