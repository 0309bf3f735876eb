/*
 * Drives EnginePool with fake workers, so each test decides when and in which order answers
 * arrive. The spawn callback records the workers made; a test reads what was sent to one, replies
 * through its onmessage or onerror handler, and then awaits the promise that render or preview
 * returned. A dropped request resolves to null and a failed one rejects. Effect numbers and first
 * pixel bytes are labels that tie an answer to its request.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../engine/recipe.ts';
import type { FromWorker, ToWorker } from './engineProtocol.ts';
import { EnginePool, poolSize, type EnginePort } from './enginePool.ts';

/** A worker that answers only when the test says so, and remembers what it was sent. */
class FakeWorker implements EnginePort {
  onmessage: ((event: { data: FromWorker }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  sent: ToWorker[] = [];
  postMessage(message: ToWorker): void {
    this.sent.push(message);
  }
  terminate(): void {}
  /** The jobs sent to draw, in order. */
  jobs(): Extract<ToWorker, { job: number }>[] {
    // Messages without a job number, such as bandsLost, are left out, so an index into the result
    // counts drawing requests only.
    return this.sent.filter((m): m is Extract<ToWorker, { job: number }> => 'job' in m);
  }
  /** Answers job `job` with a picture whose first byte is `value`. */
  answer(job: number, value: number): void {
    const picture = { width: 1, height: 1, pixels: Uint8Array.of(value, 0, 0, 255) };
    // The handler runs before this call returns, so a follow-up job it sends can be checked at
    // once; a promise it settles still needs an await.
    this.onmessage?.({
      data: { kind: 'picture', job, picture, bitmap: null, timing: { computeMs: 0, packMs: 0 } },
    });
  }
  fail(job: number, message: string): void {
    this.onmessage?.({ data: { kind: 'failed', job, message } });
  }
  /**
   * Reports the crop of photo number `photo`, which previews of that photo wait for.
   */
  crop(photo: number): void {
    this.onmessage?.({
      data: { kind: 'crop', photo, picture: { width: 1, height: 1, pixels: new Uint8Array(4) } },
    });
  }
}

const recipe = (effect: number): Recipe => ({
  sketch: { effect, slots: [1, 2, 3] },
  paper: null,
  finish: null,
  finishingSource: 'sketch',
});
const photo = { width: 1, height: 1, pixels: new Uint8Array(4) };

function pool(size = 1, onStopped?: () => void): { pool: EnginePool; workers: FakeWorker[] } {
  const workers: FakeWorker[] = [];
  const p = new EnginePool({
    size,
    shared: false,
    // The comma expression stores the new worker and returns it, so workers[i] is the one spawned
    // i-th, counting from 0.
    spawn: () => (workers.push(new FakeWorker()), workers.at(-1)!),
    onStopped,
  });
  // The first photo opened has number 1, the number the tests pass to crop; opening another makes
  // it 2.
  p.open(photo);
  return { pool: p, workers };
}

/**
 * A dropped request gives null, distinct from a first byte of 0, because ?? replaces only null and
 * undefined.
 */
const firstByte = (drawn: { picture: { pixels: Uint8Array } } | null) => drawn?.picture.pixels[0] ?? null;

describe('EnginePool', () => {
  // An unknown core count gives one worker; 4 cores give 3, but 15 give 8 and not 14.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 1],
    [4, 3],
    [15, 8],
  ])('takes %s cores as %i workers', (cores, size) => expect(poolSize(cores)).toBe(size));

  it('draws one request at a time; a tap while one is drawn drops it and the one waiting', async () => {
    const { pool: p, workers } = pool();
    const [w] = workers;
    const first = p.render(recipe(1), null);
    const second = p.render(recipe(2), null);
    const third = p.render(recipe(3), null);
    expect(w.jobs().map((m) => m.kind === 'render' && m.recipe.sketch?.effect)).toEqual([1]);
    // The second request never reached the worker: the third took its place while it waited.
    expect(await second).toBeNull();
    // The worker still finishes the first job, but its picture is not handed out. The answer frees
    // the worker for the third request.
    w.answer(w.jobs()[0].job, 1);
    expect(await first).toBeNull();
    expect(w.jobs().map((m) => m.kind === 'render' && m.recipe.sketch?.effect)).toEqual([1, 3]);
    w.answer(w.jobs()[1].job, 3);
    expect(firstByte(await third)).toBe(3);
  });

  it('lets a drawing finish and show while a slider is dragged, the newest value waiting', async () => {
    const { pool: p, workers } = pool();
    const [w] = workers;
    const first = p.render(recipe(1), null, { live: true });
    const second = p.render(recipe(2), null, { live: true });
    const third = p.render(recipe(3), null, { live: true });
    // Without live, the later requests would have turned this picture into null; here only the
    // waiting request is replaced.
    w.answer(w.jobs()[0].job, 1);
    expect(firstByte(await first)).toBe(1);
    expect(await second).toBeNull();
    // Job entry 1 is the third request, since the second was never sent.
    w.answer(w.jobs()[1].job, 3);
    expect(firstByte(await third)).toBe(3);
  });

  it('drops what was asked for an earlier photo, and draws only for the new one', async () => {
    const { pool: p, workers } = pool();
    const [w] = workers;
    const old = p.render(recipe(1), null);
    p.open(photo);
    const next = p.render(recipe(2), null);
    // The picture for photo 1 arrives after photo 2 was opened, so it must come out as null
    // although the drawing succeeded.
    w.answer(w.jobs()[0].job, 1);
    expect(await old).toBeNull();
    const job = w.jobs()[1];
    expect(job.photo).toBe(2);
    w.answer(job.job, 2);
    expect(firstByte(await next)).toBe(2);
  });

  it('passes on a drawing that failed, with its message', async () => {
    const { pool: p, workers } = pool();
    const run = p.render(recipe(1), null);
    workers[0].fail(workers[0].jobs()[0].job, 'no texture');
    await expect(run).rejects.toThrow('no texture');
  });

  it('fails what it was drawing and waiting for when the worker with the photo cannot start, and says so once', async () => {
    let stopped = 0;
    const { pool: p, workers } = pool(2, () => stopped++);
    const drawing = p.render(recipe(1), null);
    const waiting = p.render(recipe(2), null, { live: true });
    // Worker 0 holds the photo. Its error rejects the request being drawn, the one waiting and any
    // made later; the repeated error must not call onStopped again.
    workers[0].onerror?.(new Event('error'));
    workers[0].onerror?.(new Event('error'));
    await expect(drawing).rejects.toThrow('the picture engine stopped');
    await expect(waiting).rejects.toThrow('the picture engine stopped');
    await expect(p.render(recipe(3), null)).rejects.toThrow('the picture engine stopped');
    expect(stopped).toBe(1);
  });

  it('tells the worker with the photo, once, of another that stopped, whose bands it waits for', () => {
    const workers: FakeWorker[] = [];
    const spawn = () => (workers.push(new FakeWorker()), workers.at(-1)!);
    // The constructor already spawns the workers, so no photo has to be open for this test.
    new EnginePool({ size: 3, shared: true, bands: true, spawn });
    workers[2].onerror?.(new Event('error'));
    workers[2].onerror?.(new Event('error'));
    expect(workers[0].sent.filter((m) => m.kind === 'bandsLost')).toEqual([{ kind: 'bandsLost', worker: 2 }]);
  });

  it('sends a texture once to a worker, and again after another one', async () => {
    const { pool: p, workers } = pool();
    const [w] = workers;
    // Both textures have equal contents, so the result below shows that the pool tells them apart
    // by object and not by bytes.
    const a = { width: 1, height: 1, pixels: new Uint8Array(4) };
    const b = { width: 1, height: 1, pixels: new Uint8Array(4) };
    for (const texture of [a, a, b, a]) {
      const run = p.render(recipe(1), texture);
      w.answer(w.jobs().at(-1)!.job, 0);
      // Waiting for each run keeps the next request from dropping it.
      await run;
    }
    const sent = w.jobs().map((m) => (m.texture?.picture ? 'pixels' : 'id'));
    // Only the latest texture counts as known to the worker: the repeated a goes as an id, b sends
    // pixels, and a must then send its pixels again.
    expect(sent).toEqual(['pixels', 'id', 'pixels', 'pixels']);
  });

  describe('previews', () => {
    it('wait for the crop, go to the other workers, and never hold up the user', async () => {
      const { pool: p, workers } = pool(3);
      const previews = [1, 2, 3].map((e) => p.preview(recipe(e)));
      // No crop has arrived yet, so no worker has a job.
      expect(workers.flatMap((w) => w.jobs())).toEqual([]);
      workers[0].crop(1);
      // Workers 1 and 2 take one preview each. The third waits although worker 0 is idle, which
      // keeps that worker free for the user.
      expect(workers.map((w) => w.jobs().length)).toEqual([0, 1, 1]);
      const run = p.render(recipe(9), null);
      expect(workers[0].jobs().map((m) => m.kind)).toEqual(['render']);
      workers[1].answer(workers[1].jobs()[0].job, 1);
      expect(firstByte(await previews[0])).toBe(1);
      // The answer frees worker 1, which gets the third preview.
      expect(workers[1].jobs().map((m) => m.kind)).toEqual(['preview', 'preview']);
      workers[0].answer(workers[0].jobs()[0].job, 9);
      expect(firstByte(await run)).toBe(9);
    });

    it('on a worker alone, come after every request of the user', async () => {
      const { pool: p, workers } = pool(1);
      const [w] = workers;
      // With the crop already there, only the user's requests can hold the preview back.
      w.crop(1);
      const run = p.render(recipe(9), null);
      const preview = p.preview(recipe(1));
      // Asked for after the preview but drawn before it: the jobs run 9, 8, then the preview.
      // Being live, it also leaves the first drawing to finish.
      const next = p.render(recipe(8), null, { live: true });
      w.answer(w.jobs()[0].job, 9);
      await run;
      expect(w.jobs().map((m) => m.kind)).toEqual(['render', 'render']);
      w.answer(w.jobs()[1].job, 8);
      await next;
      w.answer(w.jobs()[2].job, 1);
      expect(firstByte(await preview)).toBe(1);
    });

    it('are dropped, not drawn, for a photo that is no longer open', async () => {
      const { pool: p, workers } = pool(2);
      const preview = p.preview(recipe(1));
      p.open(photo);
      expect(await preview).toBeNull();
      // The crop of photo 1 comes after photo 2 was opened, so it must not set off the dropped
      // preview.
      workers[0].crop(1);
      expect(workers[1].sent).toEqual([]);
    });
  });
});
