// Tables a kernel call builds from its parameters alone, kept in the memory it ran in so that the
// next call with the same parameters skips building and copying them: a picture drawn in bands runs
// one kernel with one set of parameters on band after band, where the tables would cost more than
// the kernel.
//
// Which tables an address holds is known per module instance: each thread instantiates the module
// on the memory it works in, and an instance works in one workspace, which no other thread writes
// (seen in another, it forgets all it knew). A table slot of the workspace belongs to one kernel and
// keeps its tables until that kernel makes others. The scratch is shared by every kernel: it holds a
// call's tables after the call only when the call claimed it, and any call through `onPictures` that
// did not claim it forgets what it held, whatever that call wrote there.

import type { KernelExports } from './kernelModule.ts';

/** What these records need of a memory the module works in (a KernelMemory). */
interface KernelMemory {
  k: KernelExports;
  workspace: { scratch: number };
}

/** Per instance: the workspace it works in (by its scratch), and the key of the tables at each address. */
const held = new WeakMap<KernelExports, { scratch: number; tables: Map<number, string> }>();

function heldBy(on: KernelMemory): Map<number, string> {
  let record = held.get(on.k);
  // An instance seen in another workspace than before trusts nothing it knew.
  if (record === undefined || record.scratch !== on.workspace.scratch) {
    record = { scratch: on.workspace.scratch, tables: new Map() };
    held.set(on.k, record);
  }
  return record.tables;
}

/**
 * Makes the tables at `at` in `on` those named `key`: runs `make`, which writes them there, unless
 * they already are. The key must name everything the tables' bytes depend on.
 */
export function slotTables(on: KernelMemory, at: number, key: string, make: () => void): void {
  const tables = heldBy(on);
  if (tables.get(at) === key) return;
  // Until `make` has finished the slot holds nothing known.
  tables.delete(at);
  make();
  tables.set(at, key);
}

/** The instance whose call under way has claimed its scratch for tables. */
let claimed: KernelExports | null = null;

/**
 * Makes the tables of the call under way in the workspace's scratch those named `key`, as
 * `slotTables` does (a `make` may also leave them to the kernel of the call); they stay known after
 * the call, for the next call that claims the scratch. They lie in the part of the scratch that
 * every workspace has, whatever the size of its pictures: a staging memory places a smaller call's
 * pictures right after its smaller scratch.
 */
export function scratchTables(on: KernelMemory, key: string, make: () => void): void {
  slotTables(on, on.workspace.scratch, key, make);
  claimed = on.k;
}

/**
 * Runs one kernel call's `body` in `on`: unless the body claims the scratch and returns, the scratch
 * holds nothing known after it.
 */
export function inScratch(on: KernelMemory, body: () => void): void {
  claimed = null;
  let finished = false;
  try {
    body();
    finished = true;
  } finally {
    if (!finished || claimed !== on.k) heldBy(on).delete(on.workspace.scratch);
    claimed = null;
  }
}
