// Whether the compressed data of a JPEG holds every block its frame promises. A decoder meeting the
// end of the data early only warns and paints the rest grey (or leaves it blurred in a progressive
// file), so a cut file with an end marker added would pass for a photo. This walks the Huffman codes
// of every scan without computing a pixel. Browser-safe: no Node imports here.

interface Huffman {
  /** Symbol and code length of every code of up to 8 bits, by the next 8 bits; -1 otherwise. */
  fast: Int32Array;
  maxcode: Int32Array;
  valptr: Int32Array;
  mincode: Int32Array;
  values: Uint8Array;
}

interface Component {
  id: number;
  h: number;
  v: number;
  blocksW: number;
  blocksH: number;
  /** Blocks per row of the padded MCU grid. */
  stride: number;
  /**
   * Per row of blocks, two words per block: which of the 64 coefficients are already non-zero.
   * Rows are made when first reached, so a frame claiming a huge size costs only what its data covers.
   */
  nonZero: Uint32Array[];
}

interface Frame {
  progressive: boolean;
  mcusX: number;
  mcusY: number;
  components: Component[];
}

class Damaged extends Error {}

function u16(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}

function buildHuffman(counts: Uint8Array, values: Uint8Array): Huffman {
  const maxcode = new Int32Array(18).fill(-1);
  const valptr = new Int32Array(17);
  const mincode = new Int32Array(17);
  const fast = new Int32Array(256).fill(-1);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    const count = counts[length - 1];
    valptr[length] = k;
    mincode[length] = code;
    for (let n = 0; n < count; n++, code++, k++) {
      if (length <= 8) {
        const first = code << (8 - length);
        for (let fill = 0; fill < 1 << (8 - length); fill++) fast[first | fill] = (length << 8) | values[k];
      }
    }
    maxcode[length] = count > 0 ? code - 1 : -1;
    code <<= 1;
  }
  maxcode[17] = 0x7fffffff;
  return { fast, maxcode, valptr, mincode, values };
}

/** Bits of one scan's data; reading past the end of it (a marker, or the file's end) is noted. */
class Bits {
  pos: number;
  private buffer = 0;
  private count = 0;
  /** Zero bits made up after the data ended; they sit at the low end of the buffer. */
  private madeUp = 0;
  private atMarker = false;
  overrun = false;
  private readonly b: Uint8Array;

  constructor(b: Uint8Array, pos: number) {
    this.b = b;
    this.pos = pos;
  }

  private fill(): void {
    const b = this.b;
    while (this.count <= 24) {
      let byte = 0;
      if (!this.atMarker && this.pos < b.length) {
        byte = b[this.pos];
        if (byte === 0xff) {
          if (b[this.pos + 1] === 0) this.pos += 2;
          else {
            this.atMarker = true;
            byte = 0;
          }
        } else this.pos++;
      } else this.atMarker = true;
      if (this.atMarker) this.madeUp += 8;
      this.buffer = ((this.buffer << 8) | byte) >>> 0;
      this.count += 8;
    }
  }

  read(n: number): number {
    if (n === 0) return 0;
    if (this.count < n) this.fill();
    this.count -= n;
    if (this.count < this.madeUp) this.overrun = true;
    return (this.buffer >>> this.count) & ((1 << n) - 1);
  }

  decode(table: Huffman): number {
    if (this.count < 8) this.fill();
    const entry = table.fast[(this.buffer >>> (this.count - 8)) & 0xff];
    if (entry >= 0) {
      this.read(entry >> 8);
      return entry & 0xff;
    }
    let code = this.read(8);
    let length = 8;
    while (code > table.maxcode[length]) {
      code = (code << 1) | this.read(1);
      if (++length > 16) throw new Damaged();
    }
    return table.values[table.valptr[length] + code - table.mincode[length]];
  }

  /** Skips the restart marker that must end an interval; false when another marker stands there. */
  restart(): boolean {
    const b = this.b;
    let p = this.pos;
    while (b[p] === 0xff && b[p + 1] === 0xff) p++;
    if (b[p] !== 0xff || b[p + 1] < 0xd0 || b[p + 1] > 0xd7) return false;
    this.pos = p + 2;
    this.buffer = 0;
    this.count = 0;
    this.madeUp = 0;
    this.atMarker = false;
    return true;
  }

  /** Where the marker after the scan's data begins. */
  nextMarker(): number {
    const b = this.b;
    for (let p = this.pos; p + 1 < b.length; p++) {
      if (b[p] === 0xff && b[p + 1] !== 0 && b[p + 1] !== 0xff && (b[p + 1] < 0xd0 || b[p + 1] > 0xd7))
        return p;
    }
    return b.length;
  }
}

function readFrame(b: Uint8Array, body: number, progressive: boolean): Frame {
  const height = u16(b, body + 1);
  const width = u16(b, body + 3);
  const count = b[body + 5];
  if (width === 0 || height === 0 || count === 0) throw new Damaged();
  const sampling = [];
  for (let c = 0; c < count; c++) {
    const at = body + 6 + c * 3;
    sampling.push({ id: b[at], h: b[at + 1] >> 4, v: b[at + 1] & 15 });
  }
  const hMax = Math.max(...sampling.map((s) => s.h));
  const vMax = Math.max(...sampling.map((s) => s.v));
  if (sampling.some((s) => s.h < 1 || s.h > 4 || s.v < 1 || s.v > 4)) throw new Damaged();
  const mcusX = Math.ceil(width / (8 * hMax));
  const mcusY = Math.ceil(height / (8 * vMax));
  const components = sampling.map(({ id, h, v }) => ({
    id,
    h,
    v,
    blocksW: Math.ceil(Math.ceil((width * h) / hMax) / 8),
    blocksH: Math.ceil(Math.ceil((height * v) / vMax) / 8),
    stride: mcusX * h,
    nonZero: [],
  }));
  return { progressive, mcusX, mcusY, components };
}

interface Scan {
  components: Component[];
  dc: Huffman[];
  ac: Huffman[];
  start: number;
  end: number;
  high: number;
}

/** Walks one scan from `pos`; returns where the next marker begins. */
function walkScan(b: Uint8Array, pos: number, frame: Frame, scan: Scan, restartInterval: number): number {
  const bits = new Bits(b, pos);
  const single = scan.components.length === 1;
  const first = scan.components[0];
  const total = single ? first.blocksW * first.blocksH : frame.mcusX * frame.mcusY;
  const { start, end, high } = scan;
  let eobRun = 0;

  const isSet = (mask: Uint32Array, x: number, k: number) => (mask[x * 2 + (k >> 5)] & (1 << (k & 31))) !== 0;
  const set = (mask: Uint32Array, x: number, k: number) => {
    mask[x * 2 + (k >> 5)] |= 1 << (k & 31);
  };
  const rowOf = (component: Component, y: number) =>
    (component.nonZero[y] ??= new Uint32Array(component.stride * 2));

  const block = (c: number, y: number, x: number) => {
    const component = scan.components[c];
    if (!frame.progressive) {
      const size = bits.decode(scan.dc[c]);
      if (size > 16) throw new Damaged();
      bits.read(size);
      for (let k = 1; k < 64;) {
        const rs = bits.decode(scan.ac[c]);
        const run = rs >> 4;
        const s = rs & 15;
        if (s === 0) {
          if (run !== 15) break;
          k += 16;
        } else {
          k += run;
          bits.read(s);
          k++;
        }
        if (k > 64) throw new Damaged();
      }
      return;
    }
    if (start === 0) {
      if (high === 0) {
        const size = bits.decode(scan.dc[c]);
        if (size > 16) throw new Damaged();
        bits.read(size);
      } else bits.read(1);
      return;
    }
    const mask = rowOf(component, y);
    let k = start;
    if (high === 0) {
      if (eobRun > 0) {
        eobRun--;
        return;
      }
      while (k <= end) {
        const rs = bits.decode(scan.ac[c]);
        const run = rs >> 4;
        const s = rs & 15;
        if (s === 0) {
          if (run < 15) {
            eobRun = (1 << run) - 1 + bits.read(run);
            break;
          }
          k += 16;
        } else {
          k += run;
          if (k > end) throw new Damaged();
          bits.read(s);
          set(mask, x, k);
          k++;
        }
      }
      return;
    }
    // A refining scan: a correction bit for every coefficient already non-zero on the way.
    if (eobRun === 0) {
      for (; k <= end; k++) {
        const rs = bits.decode(scan.ac[c]);
        let run = rs >> 4;
        const s = rs & 15;
        if (s !== 0) {
          if (s !== 1) throw new Damaged();
          bits.read(1);
        } else if (run !== 15) {
          eobRun = (1 << run) + bits.read(run);
          break;
        }
        do {
          if (isSet(mask, x, k)) bits.read(1);
          else if (--run < 0) break;
          k++;
        } while (k <= end);
        if (s !== 0) {
          if (k > end) throw new Damaged();
          set(mask, x, k);
        }
      }
    }
    if (eobRun > 0) {
      for (; k <= end; k++) if (isSet(mask, x, k)) bits.read(1);
      eobRun--;
    }
  };

  for (let mcu = 0; mcu < total; mcu++) {
    if (restartInterval > 0 && mcu > 0 && mcu % restartInterval === 0) {
      if (!bits.restart()) throw new Damaged();
      eobRun = 0;
    }
    if (single) {
      const x = mcu % first.blocksW;
      const y = (mcu - x) / first.blocksW;
      block(0, y, x);
    } else {
      const mx = mcu % frame.mcusX;
      const my = (mcu - mx) / frame.mcusX;
      scan.components.forEach((component, c) => {
        for (let v = 0; v < component.v; v++)
          for (let h = 0; h < component.h; h++) block(c, my * component.v + v, mx * component.h + h);
      });
    }
    if (bits.overrun) throw new Damaged();
  }
  return bits.nextMarker();
}

/**
 * True when every scan of the JPEG holds all its blocks, false when the data ends early or breaks
 * the format, null for the kinds this does not walk (arithmetic coding, lossless, no Huffman tables).
 */
export function jpegDataComplete(b: Uint8Array): boolean | null {
  const dc: (Huffman | null)[] = [null, null, null, null];
  const ac: (Huffman | null)[] = [null, null, null, null];
  let frame: Frame | null = null;
  let restartInterval = 0;
  let scans = 0;
  let i = 2;
  try {
    while (i + 1 < b.length) {
      if (b[i] !== 0xff) {
        i++; // stray bytes between segments, which decoders step over
        continue;
      }
      const marker = b[i + 1];
      if (marker === 0xff || marker === 0) {
        i++;
        continue;
      }
      if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
        i += 2;
        continue;
      }
      if (marker === 0xd9) return frame !== null && scans > 0 ? true : false;
      if (i + 4 > b.length) return false;
      const length = u16(b, i + 2);
      const body = i + 4;
      const next = i + 2 + length;
      if (length < 2 || next > b.length) return false;
      if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
        frame = readFrame(b, body, marker === 0xc2);
      } else if (marker >= 0xc3 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return null;
      } else if (marker === 0xc4) {
        for (let p = body; p < next;) {
          const kind = b[p] >> 4;
          const slot = b[p] & 15;
          const counts = b.subarray(p + 1, p + 17);
          const total = counts.reduce((sum, n) => sum + n, 0);
          if (slot > 3 || kind > 1 || p + 17 + total > next) throw new Damaged();
          const table = buildHuffman(counts, b.subarray(p + 17, p + 17 + total));
          (kind === 0 ? dc : ac)[slot] = table;
          p += 17 + total;
        }
      } else if (marker === 0xdd) {
        restartInterval = u16(b, body);
      } else if (marker === 0xda) {
        if (!frame) return false;
        const count = b[body];
        const components: Component[] = [];
        const dcTables: Huffman[] = [];
        const acTables: Huffman[] = [];
        for (let c = 0; c < count; c++) {
          const id = b[body + 1 + c * 2];
          const tables = b[body + 2 + c * 2];
          const component = frame.components.find((k) => k.id === id);
          if (!component) throw new Damaged();
          components.push(component);
          dcTables.push(dc[tables >> 4] as Huffman);
          acTables.push(ac[tables & 15] as Huffman);
        }
        const at = body + 1 + count * 2;
        const scan: Scan = {
          components,
          dc: dcTables,
          ac: acTables,
          start: b[at],
          end: b[at + 1],
          high: b[at + 2] >> 4,
        };
        if (scan.start > scan.end || scan.end > 63 || count === 0) throw new Damaged();
        const needsDc = !frame.progressive || (scan.start === 0 && scan.high === 0);
        const needsAc = !frame.progressive || scan.start > 0;
        if ((needsDc && dcTables.some((t) => !t)) || (needsAc && acTables.some((t) => !t))) return null;
        if (frame.progressive && scan.start > 0 && count !== 1) throw new Damaged();
        i = walkScan(b, next, frame, scan, restartInterval);
        scans++;
        continue;
      }
      i = next;
    }
  } catch (error) {
    if (error instanceof Damaged) return false;
    throw error;
  }
  return false;
}
