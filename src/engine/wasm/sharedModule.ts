// The kernel module for a shared picture memory, made from the one build: the two differ only in the
// type of the memory they import (shared, with a maximum), so the import is rewritten in the bytes
// rather than the module compiled twice. The kernels use no atomic instructions: threads never work
// on the same bytes at once, and each instance keeps its tables and scratch in a zone of its own.

/** Pages a shared picture memory may have at most: offsets stay 32-bit signed, below 2 GiB. */
export const SharedMaximumPages = 32767;

function readUnsigned(bytes: Uint8Array, at: number): [value: number, next: number] {
  let value = 0;
  let shift = 0;
  for (;;) {
    const byte = bytes[at++];
    if (byte === undefined) throw new Error('the module ends inside a number');
    value += (byte & 0x7f) * 2 ** shift;
    shift += 7;
    if ((byte & 0x80) === 0) return [value, at];
  }
}

function unsigned(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value = Math.floor(value / 128);
    if (value > 0) byte |= 0x80;
    out.push(byte);
  } while (value > 0);
  return out;
}

/** Skips a name (length, then bytes). */
const skipName = (bytes: Uint8Array, at: number): number => {
  const [length, next] = readUnsigned(bytes, at);
  return next + length;
};

/** Skips limits (a flag, the minimum and, with flag bit 0, the maximum). */
function skipLimits(bytes: Uint8Array, at: number): number {
  const flag = bytes[at];
  let next = readUnsigned(bytes, at + 1)[1];
  if (flag & 1) next = readUnsigned(bytes, next)[1];
  return next;
}

/** `module` with its imported memory made shared, at most `maximumPages` pages. */
export function sharedVariant(
  module: Uint8Array,
  maximumPages = SharedMaximumPages,
): Uint8Array<ArrayBuffer> {
  let at = 8;
  while (at < module.length) {
    const id = module[at];
    const [size, payload] = readUnsigned(module, at + 1);
    const end = payload + size;
    if (id === 2) {
      let [count, p] = readUnsigned(module, payload);
      for (; count > 0; count--) {
        p = skipName(module, skipName(module, p));
        const kind = module[p++];
        if (kind === 2) {
          const limitsEnd = skipLimits(module, p);
          const minimum = readUnsigned(module, p + 1)[0];
          const limits = [0x03, ...unsigned(minimum), ...unsigned(maximumPages)];
          const body = [...module.subarray(payload, p), ...limits, ...module.subarray(limitsEnd, end)];
          return Uint8Array.from([
            ...module.subarray(0, at),
            2,
            ...unsigned(body.length),
            ...body,
            ...module.subarray(end),
          ]);
        }
        if (kind === 0) p = readUnsigned(module, p)[1];
        else if (kind === 1) p = skipLimits(module, p + 1);
        else if (kind === 3) p += 2;
        else throw new Error(`an import of unknown kind ${kind}`);
      }
    }
    at = end;
  }
  throw new Error('the module imports no memory');
}
