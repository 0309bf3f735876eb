import { afterEach, describe, expect, it } from 'vitest';
import { pencilDodge } from '../dodge/pencilDodge.ts';
import { edgeContrast } from '../edgeContrast/edgeContrast.ts';
import { gammaFilter, luminanceHistogram, sqrtFilter } from '../filters/toneFilters.ts';
import { paperBlend, type PaperLayer } from '../paper/paperBlend.ts';
import { blockPosterize, crossPosterize } from '../posterising/posterize.ts';
import { paletteRecolor } from '../recolour/recolor.ts';
import { useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { firstDifference, noise, noisePicture, Photos } from '../testKit/pictures.test-helper.ts';
import { scratchTables } from './keptTables.ts';
import {
  allocatePictures,
  onPictures,
  pictureCall,
  pictureMemory,
  releasePictures,
  workInPictureMemory,
  type KernelMemory,
} from './pictureMemory.ts';

afterEach(() => releasePictures());

// A photo with a transparent surround; the kernels draw it or the other photo of the same size, so
// that nothing they derive from one drawing's pixels may pass for the other's.
const { width: W, height: H, pixels: Photo } = Photos[1];
const Drawings = [Photo, Photos[0].pixels];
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
const cross =
  (step: number): Call =>
  (p, into) =>
    crossPosterize(p.source, into, W, H, p.photo, step);
// Its tables fill the scratch from its start.
const posterize = cross(20);
// Rows as long as the whole picture's bytes: its row scratch reaches over the paper mix. It claims
// no tables.
const wideDodge: Call = (p, into) => pencilDodge(p.photo, into, W * H, 1, 255, 60, 0);
// Its counts lie in the middle of the "Color" tables, and it claims no tables.
const histogram: Call = (p) => luminanceHistogram(p.source, W * H);
const block =
  (levels: number): Call =>
  (p, into) =>
    blockPosterize(p.source, into, W, H, p.photo, levels);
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

/** The bytes `call` writes over stale ones, drawing `drawing`. */
function written(p: Pictures, call: Call, drawing: Uint8Array): Uint8Array {
  p.source.set(drawing);
  p.destination.set(Stale);
  call(p, p.destination);
  return p.destination.slice();
}

/** The bytes `call` writes in a new picture memory, which holds no tables yet. */
function fresh(call: Call, drawing: Uint8Array): Uint8Array {
  const before = pictureMemory();
  try {
    return written(pictures(true), call, drawing);
  } finally {
    workInPictureMemory(before);
  }
}

// [what the tables are, the kernel with parameters p, with parameters q, a kernel that writes over
// the scratch].
const Cases: [string, Call, Call, Call][] = [
  ['the recolour results', recolour(0x3366cc), recolour(0xcc6633), posterize],
  ['the recolour results under "Color" tables', recolour(0x3366cc), recolour(0x66cc33), colourPaper],
  ['the paper mix', paper(7), paper(4, { reverse: true }), wideDodge],
  ['the paper mix after the posterising tables', paper(7), paper(4, { reverse: true }), posterize],
  ['the paper mix and grey levels', paper(7, { grey: true }), paper(10, { grey: true }), posterize],
  ['the "Color" paper tables', colourPaper, paper(3, { colour: true, reverse: true }), histogram],
  ['the "Color" paper tables after the channel maps', colourPaper, paper(3, { colour: true }), gamma(5)],
  ['the channel maps under "Color" tables', gamma(5), gamma(15), colourPaper],
  ['the channel maps', sqrt(12), sqrt(20), posterize],
  ['the dodge tone', dodge(50), dodge(200), posterize],
  ['the edge table', edge(5), edge(9), posterize],
  ['the crossPosterize tables', cross(20), cross(35), recolour(0x3366cc)],
  ['the blockPosterize tables and hue factors', block(6), block(3), posterize],
];

describe.each([
  ['in the picture memory', true],
  ['in the staging memory', false],
])('a call whose tables it already made, %s', (_, resident) => {
  useKernelPath('webassembly');
  it.each(Cases)('writes the bytes of a fresh call: %s', (_, p, q, between) => {
    const [one, other] = Drawings;
    const at = pictures(resident);
    const steps: [string, Call, Uint8Array, Call?][] = [
      ['p', p, one],
      ['p again on another drawing', p, other],
      ['p after another kernel', p, one, between],
      ['q', q, one],
      ['p after q', p, other],
    ];
    for (const [step, call, drawing, before] of steps) {
      before?.(at, at.other);
      expect(firstDifference(written(at, call, drawing), fresh(call, drawing), W), step).toBeNull();
    }
  });
});

describe('what the scratch holds after a call', () => {
  useKernelPath('webassembly');
  const picture = new Uint8Array(Bytes);
  let makes = 0;
  const claim = (on: KernelMemory) => scratchTables(on, 'tables', () => makes++);
  const call = (body: (on: KernelMemory) => void) => {
    try {
      onPictures(pictureCall(W, H, [picture], [], false), body);
    } catch {
      // A call that fails midway.
    }
  };
  it.each<[string, (on: KernelMemory) => void, number]>([
    ['a call that claims the scratch for them keeps them', claim, 0],
    ['a call that does not claim it forgets them', () => {}, 1],
    ['a call that claims it for other tables forgets them', (on) => scratchTables(on, 'others', () => {}), 1],
    [
      'the instance claiming the scratch of another workspace meanwhile forgets them',
      (on) =>
        scratchTables(
          { ...on, workspace: { ...on.workspace, scratch: on.workspace.end } },
          'tables',
          () => {},
        ),
      1,
    ],
    [
      'a call that fails after claiming it for them forgets them',
      (on) => {
        claim(on);
        throw new Error('the kernel trapped');
      },
      1,
    ],
  ])('%s', (_, between, makesAfter) => {
    call(claim);
    call(between);
    makes = 0;
    call(claim);
    expect(makes).toBe(makesAfter);
  });
});
