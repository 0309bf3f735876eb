// The page's engine: a few module workers that hold the open photo and draw recipes for it, so that
// no kernel runs on the page's thread. Worker 0 holds the photo and draws what the user asks for; the
// strip previews go to the others (or to worker 0 between the user's drawings when it is alone).
//
// Latest choice wins. The user's drawings run one at a time: one asked for while another is drawn
// waits, and replaces any that was waiting; an interactive one (a tap) also cancels the one being
// drawn, whose picture is then dropped when it comes. A live one (a slider being dragged) lets it
// finish and show, so the picture follows the drag at the pace the engine keeps.

import type { Picture, Recipe } from '../engine/recipe.ts';
import type { FromWorker, Timing, ToWorker } from './engineProtocol.ts';

/** What the pool needs of a worker; a real Worker has it, tests pass a fake. */
export interface EnginePort {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

export interface PoolOptions {
  size: number;
  spawn: (index: number) => EnginePort;
  /** The photo's bytes go to the workers in shared memory (a cross-origin isolated page). */
  shared: boolean;
  /** The user's drawings are split into bands across every worker (worker 0 plans them). */
  bands?: boolean;
  /** Told once if worker 0, which holds the photo, fails to start or stops. */
  onStopped?: () => void;
}

export interface DrawnPicture {
  picture: Picture;
  drawable: ImageBitmap | null;
  /** `roundTripMs`: from sending the recipe to the picture's arrival, earlier work included. */
  timing: Timing & { roundTripMs: number };
}

export interface DrawOptions {
  /** Lets the drawing in progress finish and show instead of cancelling it (slider drags). */
  live?: boolean;
}

interface Job {
  kind: 'render' | 'preview';
  job: number;
  photo: number;
  recipe: Recipe;
  texture: Picture | null;
  dropped: boolean;
  sentAt: number;
  resolve: (drawn: DrawnPicture | null) => void;
  reject: (error: Error) => void;
}

interface WorkerSlot {
  port: EnginePort;
  busy: Job | null;
  /** The texture this worker holds last. */
  texture: number;
  dead: boolean;
}

/** About one worker per core the page may take, leaving one for the page. */
export function poolSize(cores: number | undefined): number {
  const n = Math.floor((cores ?? 2) - 1);
  return Math.min(8, Math.max(1, Number.isFinite(n) ? n : 1));
}

export class EnginePool {
  readonly size: number;
  /** How pictures reach the workers: in shared memory, or moved by transfer. */
  readonly transport: 'shared' | 'transfer';
  private readonly slots: WorkerSlot[];
  private photo = 0;
  private opened = false;
  private nextJob = 1;
  private pending: Job | null = null;
  private previews: Job[] = [];
  /** The preview crop of the open photo, once worker 0 has made it. */
  private crop: Picture | null = null;
  private textureIds = new WeakMap<Picture, number>();
  private nextTexture = 1;
  private readonly onStopped: (() => void) | undefined;
  /** Whether the user's drawings are split into bands across every worker. */
  private readonly bands: boolean;

  constructor(options: PoolOptions) {
    this.size = Math.max(1, Math.floor(options.size));
    this.transport = options.shared ? 'shared' : 'transfer';
    this.onStopped = options.onStopped;
    this.slots = Array.from({ length: this.size }, (_, i) => this.slot(options.spawn(i)));
    this.bands = options.bands === true && this.size > 1;
    if (this.bands) {
      const channels = this.slots.slice(1).map(() => new MessageChannel());
      const ports = channels.map((c) => c.port1);
      this.post(this.slots[0], { kind: 'bands', ports }, ports);
      channels.forEach((c, i) =>
        this.post(this.slots[i + 1], { kind: 'bandPort', port: c.port2 }, [c.port2]),
      );
    }
  }

  private slot(port: EnginePort): WorkerSlot {
    const slot: WorkerSlot = { port, busy: null, texture: 0, dead: false };
    port.onmessage = (event) => this.received(slot, event.data);
    port.onerror = () => this.died(slot);
    return slot;
  }

  /** The workers the previews go to: all but worker 0, or worker 0 when it is alone. */
  private previewSlots(): WorkerSlot[] {
    return this.slots.length > 1 ? this.slots.slice(1) : this.slots;
  }

  /** Makes `photo` the picture every later drawing is of; drops whatever was asked for before. */
  open(photo: Picture): void {
    this.photo++;
    this.opened = true;
    this.crop = null;
    if (this.pending) this.drop(this.pending);
    this.pending = null;
    this.dropPreviews();
    for (const slot of this.slots) if (slot.busy) slot.busy.dropped = true;
    const { pixels, transfer } = this.carry(photo.pixels);
    const picture = { width: photo.width, height: photo.height, pixels };
    // Worker 0 makes the preview crop (it has the photo) and hands it on to the others.
    this.post(this.slots[0], { kind: 'open', photo: this.photo, picture, crop: true }, transfer);
  }

  /** The photo's bytes as the workers get them: shared, or moved out of the page's hands. */
  private carry(pixels: Uint8Array): { pixels: Uint8Array; transfer: Transferable[] } {
    if (this.transport === 'shared') {
      const shared = new Uint8Array(new SharedArrayBuffer(pixels.length));
      shared.set(pixels);
      return { pixels: shared, transfer: [] };
    }
    const whole = pixels.byteOffset === 0 && pixels.byteLength === pixels.buffer.byteLength;
    const own = whole && pixels.buffer instanceof ArrayBuffer ? pixels : pixels.slice();
    return { pixels: own, transfer: [own.buffer as ArrayBuffer] };
  }

  /** Draws `recipe` for the user; null when a later request took its place. */
  render(recipe: Recipe, texture: Picture | null, options: DrawOptions = {}): Promise<DrawnPicture | null> {
    return new Promise((resolve, reject) => {
      if (this.pending) this.drop(this.pending);
      const busy = this.slots[0].busy;
      if (busy?.kind === 'render' && !options.live) busy.dropped = true;
      this.pending = this.job('render', recipe, texture, resolve, reject);
      this.pump();
    });
  }

  /** Draws `recipe` on the preview crop, after everything the user asked for. */
  preview(recipe: Recipe, texture: Picture | null = null): Promise<DrawnPicture | null> {
    return new Promise((resolve, reject) => {
      this.previews.push(this.job('preview', recipe, texture, resolve, reject));
      this.pump();
    });
  }

  /** Forgets the previews not yet started; they resolve with null. */
  dropPreviews(): void {
    for (const job of this.previews) this.drop(job);
    this.previews = [];
  }

  /** Whether nothing is waiting or being drawn. */
  get idle(): boolean {
    return this.pending === null && this.previews.length === 0 && this.slots.every((s) => s.busy === null);
  }

  terminate(): void {
    for (const slot of this.slots) slot.port.terminate();
  }

  private job(
    kind: Job['kind'],
    recipe: Recipe,
    texture: Picture | null,
    resolve: Job['resolve'],
    reject: Job['reject'],
  ): Job {
    return {
      kind,
      job: this.nextJob++,
      photo: this.photo,
      recipe,
      texture,
      dropped: !this.opened,
      sentAt: 0,
      resolve,
      reject,
    };
  }

  private drop(job: Job): void {
    job.dropped = true;
    job.resolve(null);
  }

  private pump(): void {
    const first = this.slots[0];
    if (this.pending?.dropped) {
      this.drop(this.pending);
      this.pending = null;
    }
    if (this.pending && first.busy === null) {
      const job = this.pending;
      this.pending = null;
      this.send(first, job);
    }
    for (const slot of this.previewSlots()) {
      if (this.crop === null || slot.busy !== null || slot.dead) continue;
      // Worker 0 takes a preview only while the user waits for nothing.
      if (slot === first && this.pending !== null) continue;
      const job = this.previews.shift();
      if (!job) break;
      this.send(slot, job);
    }
  }

  private send(slot: WorkerSlot, job: Job): void {
    if (slot.dead) {
      job.reject(new Error('the picture engine stopped'));
      return;
    }
    slot.busy = job;
    job.sentAt = performance.now();
    let texture = null;
    if (job.texture) {
      let id = this.textureIds.get(job.texture);
      if (id === undefined) this.textureIds.set(job.texture, (id = this.nextTexture++));
      texture = slot.texture === id ? { id } : { id, picture: job.texture };
      slot.texture = id;
    }
    const { kind, recipe, photo } = job;
    this.post(slot, { kind, job: job.job, photo, recipe, texture }, []);
  }

  private post(slot: WorkerSlot, message: ToWorker, transfer: Transferable[]): void {
    slot.port.postMessage(message, transfer);
  }

  private received(slot: WorkerSlot, message: FromWorker): void {
    if (message.kind === 'crop') {
      if (message.photo !== this.photo) return;
      this.crop = message.picture;
      for (const other of this.previewSlots()) {
        if (other !== this.slots[0])
          this.post(other, { kind: 'crop', photo: this.photo, picture: this.crop }, []);
      }
      this.pump();
      return;
    }
    const job = slot.busy;
    if (job === null || job.job !== message.job) return;
    slot.busy = null;
    if (message.kind === 'failed') {
      if (job.dropped || job.photo !== this.photo) job.resolve(null);
      else job.reject(new Error(message.message));
    } else if (job.dropped || job.photo !== this.photo) {
      message.bitmap?.close();
      job.resolve(null);
    } else {
      const roundTripMs = performance.now() - job.sentAt;
      job.resolve({
        picture: message.picture,
        drawable: message.bitmap,
        timing: { ...message.timing, roundTripMs },
      });
    }
    this.pump();
  }

  /** A worker that failed to start or crashed: what it was drawing fails, and so does what would go to it. */
  private died(slot: WorkerSlot): void {
    if (slot.dead) return;
    slot.dead = true;
    const job = slot.busy;
    slot.busy = null;
    job?.reject(new Error('the picture engine stopped'));
    if (slot === this.slots[0]) {
      this.pending?.reject(new Error('the picture engine stopped'));
      this.pending = null;
      this.onStopped?.();
    } else if (this.bands && !this.slots[0].dead) {
      // Worker 0 may be waiting for the bands this one had taken.
      this.post(this.slots[0], { kind: 'bandsLost', worker: this.slots.indexOf(slot) }, []);
    }
    if (this.previewSlots().every((s) => s.dead)) this.dropPreviews();
    this.pump();
  }
}
