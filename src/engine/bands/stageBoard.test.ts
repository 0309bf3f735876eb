/*
 * Checks the stage board's protocol on a single real thread: the thread number is only an
 * argument, so each test plays several threads by choosing whose turn it is. Tasks are planned,
 * posted, taken and finished against a fresh board, and what comes back is compared with what was
 * posted. No kernel runs; callbacks stand in for the drawing work.
 */
import { describe, expect, it } from 'vitest';
import type { BandTask } from './protocol.ts';
import {
  bandTaskOf,
  createStageBoard,
  finishBand,
  MaxBands,
  postStage,
  readStage,
  resultsOf,
  runBands,
  stageOutcomes,
  takeBand,
  type StageBoard,
  type WaitOptions,
} from './stageBoard.ts';
import { planBands } from './stages.ts';

/**
 * One object for all tasks, because `postStage` compares `pictures` by identity and refuses equal
 * copies.
 */
const pictures = {
  transport: 'shared',
  source: 0,
  destination: 4096,
  photo: 8192,
  texture: -1,
  textureBytes: 0,
} as const;

/** The tasks of one stage of `call` cut into `count` bands of a 10-row picture. */
function stageTasks(
  count: number,
  call: BandTask['call'] = { kernel: 'sharpenConvolve', offset: 3, divisor: 2, colour: true },
) {
  return planBands(call, 10, count).map(({ rows, window }): BandTask => ({
    call,
    width: 4,
    height: 10,
    rows,
    window,
    start: 'photo',
    pictures,
  }));
}

/** One band, the same task each time it is posted. */
const [oneBand] = stageTasks(2);

/**
 * With `watchMs` 0 the wait goes straight to slices of 1 ms, so a lost thread is noticed quickly.
 */
const waiting = (lost: (thread: number) => string | null = () => null): WaitOptions => ({
  sliceMs: 1,
  blocking: false,
  pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
  watchMs: 0,
  lost,
});

const board = (): StageBoard => createStageBoard(3)!;

describe('the stage board', () => {
  it('hands every band out once, across threads, and reads back as posted', () => {
    const b = board();
    const tasks = stageTasks(5);
    const posted = postStage(b, tasks, 7)!;
    // Stage numbers start at 1, so 0 means that no stage has been read yet.
    const seen = readStage(b, 0)!;
    // Planned bands travel as a count only, so equality also shows that planning again gives the
    // same rows.
    expect(seen).toEqual(posted);
    expect(seen.memory).toBe(7);
    expect(readStage(b, seen.number)).toBeNull();
    const taken = [takeBand(b, seen, 0), takeBand(b, posted, 2), takeBand(b, seen, 1), takeBand(b, seen, 0)];
    taken.push(takeBand(b, seen, 1), takeBand(b, seen, 2));
    expect(taken).toEqual([0, 1, 2, 3, 4, -1]);
    tasks.forEach((task, band) => expect(bandTaskOf(seen, band)).toEqual(task));
  });

  it('gives a thread that comes late nothing of the next stage', () => {
    const b = board();
    const first = postStage(b, stageTasks(3), 1)!;
    for (let band = takeBand(b, first, 0); band >= 0; band = takeBand(b, first, 0)) {
      finishBand(b, band, 0, { histogram: null });
    }
    const second = postStage(b, stageTasks(3), 1)!;
    // The counter now carries the second stage's number, so the late take returns before it
    // advances anything and band 0 is still free.
    expect(takeBand(b, first, 1)).toBe(-1);
    expect(takeBand(b, second, 1)).toBe(0);
  });

  // Calls are compared by identity too, and the last case fails only while its text is written,
  // since 'é' has a code above 127.
  it.each([
    ['one band', stageTasks(1)],
    ['more bands than the board holds', Array.from({ length: MaxBands + 1 }, () => oneBand)],
    ['bands of different calls', [...stageTasks(2), ...stageTasks(2, { kernel: 'diamondErode' })]],
    [
      'pictures that travel with their rows',
      stageTasks(3).map(
        (task) =>
          ({
            ...task,
            pictures: { transport: 'transfer', source: null, destination: null, photo: null, texture: null },
          }) as BandTask,
      ),
    ],
    [
      'text beyond ASCII',
      stageTasks(3, { kernel: 'filter', filter: 1, slots: [NaN] }).map(
        (task) => ({ ...task, start: 'é' }) as unknown as BandTask,
      ),
    ],
  ])('refuses %s, which go to the threads otherwise', (_, tasks) => {
    expect(postStage(board(), tasks, 1)).toBeNull();
  });

  it('returns each band as it ended: done, with its counts, or failed with its error', async () => {
    const b = board();
    const tasks = stageTasks(3, { kernel: 'luminanceHistogram' });
    const posted = postStage(b, tasks, 1)!;
    // Thread 2 takes all three bands; the throw is stored as band 1's error and band 2 still runs.
    runBands(b, posted, 2, (task, band) => {
      if (band === 1) throw new Error('no room for the strip');
      return { histogram: Array.from({ length: 256 }, (_, level) => level + task.rows.start) };
    });
    const outcomes = await stageOutcomes(b, posted, waiting());
    expect(outcomes[1]).toEqual({ error: 'no room for the strip' });
    expect((outcomes[2] as { histogram: number[] }).histogram[10]).toBe(10 + tasks[2].rows.start);
    expect(() => resultsOf(outcomes)).toThrow('no room for the strip');
  });

  it('ends a stage whose band a stopped thread held, with why it stopped', async () => {
    const b = board();
    const posted = postStage(b, stageTasks(2), 1)!;
    expect(takeBand(b, posted, 1)).toBe(0);
    runBands(b, posted, 2, () => ({ histogram: null }));
    const outcomes = await stageOutcomes(
      b,
      posted,
      waiting((thread) => (thread === 1 ? 'a band thread stopped' : null)),
    );
    // Band 0 stays taken but unfinished, so one done plus one lost reaches the count of two and
    // ends the wait.
    expect(outcomes).toEqual([{ error: 'a band thread stopped' }, { histogram: null }]);
  });
});
