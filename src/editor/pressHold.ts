// Press and hold the picture to compare: one finger or the mouse held still for a moment shows the
// loaded photo until it lifts, and so does the space bar held while the picture has focus. A press
// that moves is a pan and a second finger makes a pinch; either gives up the hold for the rest of
// that press, so comparing never fights the pinch preview.

/** How long a press must stay put before the photo shows, in milliseconds. */
export const HoldDelay = 300;

/** How far (CSS pixels) a pointer may wander before the press counts as a pan. */
export const HoldSlop = 10;

/** Starts `run` after `ms`; the returned function stops it if it has not run yet. */
export type HoldScheduler = (run: () => void, ms: number) => () => void;

const timeoutScheduler: HoldScheduler = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

interface Armed {
  id: number;
  x: number;
  y: number;
}

export class PressHold {
  private readonly down = new Set<number>();
  private armed: Armed | null = null;
  private stopTimer: (() => void) | null = null;
  private pointerHeld = false;
  private keyHeld = false;
  private shown = false;
  private readonly onChange: (holding: boolean) => void;
  private readonly schedule: HoldScheduler;

  constructor(onChange: (holding: boolean) => void, schedule: HoldScheduler = timeoutScheduler) {
    this.onChange = onChange;
    this.schedule = schedule;
  }

  /** Whether the photo should show now. */
  get holding(): boolean {
    return this.shown;
  }

  /** A press is waiting for its moment or holding: the platform's own long-press menu must wait. */
  get engaged(): boolean {
    return this.armed !== null || this.pointerHeld;
  }

  pointerDown(id: number, x: number, y: number): void {
    this.down.add(id);
    if (this.down.size === 1) {
      this.armed = { id, x, y };
      this.stopTimer = this.schedule(() => {
        this.stopTimer = null;
        this.pointerHeld = true;
        this.update();
      }, HoldDelay);
    } else {
      this.giveUp();
    }
  }

  pointerMove(id: number, x: number, y: number): void {
    const armed = this.armed;
    if (!armed || armed.id !== id || this.pointerHeld) return;
    if (Math.hypot(x - armed.x, y - armed.y) > HoldSlop) this.giveUp();
  }

  /** The pointer lifted or the platform took it away. */
  pointerUp(id: number): void {
    if (!this.down.delete(id)) return;
    if (this.armed?.id === id) this.giveUp();
  }

  keyDown(): void {
    this.keyHeld = true;
    this.update();
  }

  keyUp(): void {
    this.keyHeld = false;
    this.update();
  }

  /** Another gesture started (a wheel or trackpad zoom) or the window lost focus: stop showing the photo. */
  interrupt(): void {
    this.keyHeld = false;
    this.giveUp();
  }

  dispose(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private giveUp(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.armed = null;
    this.pointerHeld = false;
    this.update();
  }

  private update(): void {
    const shown = this.pointerHeld || this.keyHeld;
    if (shown === this.shown) return;
    this.shown = shown;
    this.onChange(shown);
  }
}
