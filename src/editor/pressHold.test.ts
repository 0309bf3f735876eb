/*
 * Drives PressHold through presses, moves, key events and interruptions without real time passing.
 * Each case builds a fresh hold around a hand-fired scheduler and records what its change callback
 * receives, so the assertions can cover the exact sequence of transitions as well as the current
 * state. Firing the clock stands for the delay running out, so a still press counts as held only
 * after that.
 */
import { describe, expect, it } from 'vitest';
import { HoldDelay, HoldSlop, PressHold } from './pressHold.ts';

// A scheduler the test fires by hand: `fire()` runs whatever is still pending.
function manualClock() {
  const pending = new Set<() => void>();
  const delays: number[] = [];
  return {
    schedule: (run: () => void, ms: number) => {
      delays.push(ms);
      pending.add(run);
      // Cancelling takes the callback out of the set, so a later fire() cannot run it, just as a
      // cleared timeout never runs.
      return () => pending.delete(run);
    },
    fire: () => {
      // Walks a copy, so a callback scheduled while another runs waits for the next fire().
      for (const run of [...pending]) {
        pending.delete(run);
        run();
      }
    },
    pendingCount: () => pending.size,
    delays,
  };
}

function setup() {
  const clock = manualClock();
  const changes: boolean[] = [];
  const hold = new PressHold((holding) => changes.push(holding), clock.schedule);
  return { clock, changes, hold };
}

describe('PressHold', () => {
  it('shows the photo once a still press has lasted, and until it lifts', () => {
    const { clock, changes, hold } = setup();
    hold.pointerDown(1, 50, 50);
    expect(hold.holding).toBe(false);
    expect(clock.delays).toEqual([HoldDelay]);
    // A distance of exactly HoldSlop still counts as still, because the limit is tested with a
    // strict greater-than.
    hold.pointerMove(1, 50 + HoldSlop, 50);
    clock.fire();
    expect(hold.holding).toBe(true);
    // Once held, moving does not end it: only lifting does.
    hold.pointerMove(1, 300, 300);
    expect(hold.holding).toBe(true);
    hold.pointerUp(1);
    expect(hold.holding).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('ignores a press that lifts before its moment', () => {
    const { clock, changes, hold } = setup();
    hold.pointerDown(1, 0, 0);
    hold.pointerUp(1);
    expect(clock.pendingCount()).toBe(0);
    clock.fire();
    expect(changes).toEqual([]);
  });

  type Step = (hold: PressHold) => void;
  it.each<[string, Step]>([
    ['moves beyond the slop (a pan)', (h) => h.pointerMove(1, 0, HoldSlop + 1)],
    ['is joined by a second finger (a pinch)', (h) => h.pointerDown(2, 80, 80)],
    ['is interrupted by a wheel zoom', (h) => h.interrupt()],
    ['is cancelled by the platform', (h) => h.pointerUp(1)],
  ])('gives up a press that %s before its moment', (_, step) => {
    const { clock, changes, hold } = setup();
    hold.pointerDown(1, 0, 0);
    step(hold);
    clock.fire();
    expect(changes).toEqual([]);
    expect(hold.engaged).toBe(false);
  });

  it('ends a hold when a second finger comes, and the remaining finger does not start another', () => {
    const { clock, changes, hold } = setup();
    hold.pointerDown(1, 0, 0);
    clock.fire();
    hold.pointerDown(2, 40, 40);
    // One pointer remains down, but a timer starts only when a pointerDown finds itself alone, so
    // the next fire() has nothing to run.
    hold.pointerUp(2);
    clock.fire();
    expect(changes).toEqual([true, false]);
    hold.pointerUp(1);
    // A fresh press afterwards holds again.
    hold.pointerDown(3, 0, 0);
    clock.fire();
    expect(changes).toEqual([true, false, true]);
  });

  it('holds with the key until it is released, alongside a pointer hold', () => {
    const { clock, changes, hold } = setup();
    hold.keyDown();
    // A repeated keyDown leaves the shown value unchanged, and update() reports only changes.
    hold.keyDown();
    expect(changes).toEqual([true]);
    hold.pointerDown(1, 0, 0);
    clock.fire();
    // The pointer still holds, so releasing the key changes nothing and reports nothing.
    hold.keyUp();
    expect(hold.holding).toBe(true);
    hold.pointerUp(1);
    expect(changes).toEqual([true, false]);
    hold.keyDown();
    hold.interrupt();
    expect(changes).toEqual([true, false, true, false]);
  });
});
