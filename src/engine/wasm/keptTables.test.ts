import { afterEach, describe, expect, it } from 'vitest';
import { pencilDodge } from '../dodge/pencilDodge.ts';
import { edgeContrast } from '../edgeContrast/edgeContrast.ts';
import { gammaFilter, sqrtFilter } from '../filters/toneFilters.ts';
import { paperBlend, type PaperLayer } from '../paper/paperBlend.ts';
import { crossPosterize } from '../posterising/posterize.ts';
import { paletteRecolor } from '../recolour/recolor.ts';
import { useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { firstDifference, noise, noisePicture, Photos } from '../testKit/pictures.test-helper.ts';
import { allocatePictures, pictureMemory, releasePictures, workInPictureMemory } from './pictureMemory.ts';

afterEach(() => releasePictures());

// A photo with a transparent surround, as the drawing and as the photo.
const { width: W, height: H, pixels: Photo } = Photos[1];
const Bytes = W * H * 4;
const Texture = noisePicture(W, H, 3);
const Stale = noise(Bytes, 9);

interface Pictures {
  source: Uint8Array;
  photo: Uint8Array;
  texture: Uint8Array;
  destination: Uint8Array;
  /** Where the kernel that comes between writes. */
  other: Uint8Array;
}

type Call = (p: Pictures, into: Uint8Array) => void;

const recolour =
  (colour: number): Call =>
  (p, into) =>
    paletteRecolor(p.source, into, W, H, colour, 200);
const paper =
  (opacity: number, change: Partial<PaperLayer> = {}): Call =>
  (p, into) =>
    paperBlend(p.source, into, W, H, opacity, {
      photo: p.photo,
      texture: p.texture,
      textureWidth: W,
      textureHeight: H,
      stretched: true,
      balance: 0,
      reverse: false,
      grey: false,
      colour: false,
      ignore: false,
      ...change,
    });
const gamma =
  (v: number): Call =>
  (p, into) =>
    gammaFilter(p.source, into, W, H, v, 10, 14);
const sqrt =
  (amount: number): Call =>
  (p, into) =>
    sqrtFilter(p.source, into, W, H, amount);
const dodge =
  (ink: number): Call =>
  (p, into) =>
    pencilDodge(p.source, into, W, H, 3, ink, 2);
const edge =
  (strength: number): Call =>
  (p, into) =>
    edgeContrast(p.source, into, W, H, strength);
// Its tables fill the scratch from its start.
const posterize: Call = (p, into) => crossPosterize(p.source, into, W, H, p.photo, 20);
const colourPaper = paper(7, { colour: true });

/** The pictures with their first bytes; in the current picture memory when `resident`. */
function pictures(resident: boolean): Pictures {
  const [source, photo, texture, destination, other] = resident
    ? allocatePictures(5, Bytes, W)!
    : Array.from({ length: 5 }, () => new Uint8Array(Bytes));
  source.set(Photo);
  photo.set(Photo);
  texture.set(Texture);
  return { source, photo, texture, destination, other };
}

/** The bytes `call` writes over stale ones. */
function written(p: Pictures, call: Call): Uint8Array {
  p.destination.set(Stale);
  call(p, p.destination);
  return p.destination.slice();
}

/** The bytes `call` writes in a new picture memory, which holds no tables yet. */
function fresh(call: Call): Uint8Array {
  const before = pictureMemory();
  try {
    return written(pictures(true), call);
  } finally {
    workInPictureMemory(before);
  }
}

// [what the tables are, the kernel with parameters p, with parameters q, a kernel that writes over
// the scratch].
const Cases: [string, Call, Call, Call][] = [
  ['the recolour results', recolour(0x3366cc), recolour(0xcc6633), posterize],
  ['the recolour results under "Color" tables', recolour(0x3366cc), recolour(0x66cc33), colourPaper],
  ['the paper mix', paper(7), paper(4, { reverse: true }), posterize],
  ['the paper mix and grey levels', paper(7, { grey: true }), paper(10, { grey: true }), posterize],
  ['the "Color" paper tables', colourPaper, paper(3, { colour: true, reverse: true }), gamma(5)],
  ['the channel maps under "Color" tables', gamma(5), gamma(15), colourPaper],
  ['the channel maps', sqrt(12), sqrt(20), posterize],
  ['the dodge tone', dodge(50), dodge(200), posterize],
  ['the edge table', edge(5), edge(9), posterize],
];

describe.each([
  ['in the picture memory', true],
  ['in the staging memory', false],
])('a call whose tables it already made, %s', (_, resident) => {
  useKernelPath('webassembly');
  it.each(Cases)('writes the bytes of a fresh call: %s', (_, p, q, between) => {
    const wanted = { p: fresh(p), q: fresh(q) };
    const at = pictures(resident);
    const steps: [string, Call, Uint8Array | null][] = [
      ['p', p, wanted.p],
      ['p again', p, wanted.p],
      ['another kernel', between, null],
      ['p after it', p, wanted.p],
      ['q', q, wanted.q],
      ['p after q', p, wanted.p],
    ];
    for (const [step, call, bytes] of steps) {
      if (bytes === null) call(at, at.other);
      else expect(firstDifference(written(at, call), bytes, W), step).toBeNull();
    }
  });
});
