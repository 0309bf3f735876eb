/*
 * Plays lists of picture costs through Admission with no real threads, and compares the highest
 * total cost and the highest number of pictures running together.
 */
import { describe, expect, it } from 'vitest';
import { Admission } from './pool.ts';

/** Runs pictures of the given costs through the admission, finishing the oldest first when stuck. */
function simulate(costs: number[], workers: number, budget: number) {
  const admission = new Admission({ workers, budget });
  const running: number[] = [];
  let peak = 0;
  let most = 0;
  let next = 0;
  while (next < costs.length || running.length > 0) {
    while (next < costs.length && admission.admits(costs[next])) {
      admission.enter(costs[next]);
      running.push(costs[next++]);
    }
    peak = Math.max(
      peak,
      running.reduce((a, b) => a + b, 0),
    );
    most = Math.max(most, running.length);
    // Something is always running here, since admits accepts any cost when nothing runs; otherwise
    // the loop would never end.
    admission.leave(running.shift() as number);
  }
  return { peak, most };
}

describe('Admission', () => {
  // In the mix, 5000 waits until 3000 leaves, then four run at 5030. Later 4000 and 2000 run
  // together at exactly 6000, so the budget itself is still allowed.
  it.each([
    ['fifteen large photos', Array(15).fill(2000), 16, 9000, 8000, 4],
    ['small pictures fill the threads', Array(40).fill(10), 8, 9000, 80, 8],
    ['a mix stays within the budget', [3000, 10, 10, 5000, 10, 4000, 2000, 10], 8, 6000, 6000, 4],
    ['a picture over the whole budget runs alone', [10, 20000, 10], 8, 6000, 20000, 1],
    ['one thread', [10, 10, 10], 1, 6000, 10, 1],
  ])('%s', (_name, costs, workers, budget, peak, most) => {
    expect(simulate(costs, workers, budget)).toEqual({ peak, most });
  });
});
