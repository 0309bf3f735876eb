// A strip entry's description: a tooltip on hover, focus and long press, and the accessible
// description (through the id of a hidden text the strip holds), never the entry's name.

import Tooltip from '@mui/material/Tooltip';
import { cloneElement, type ReactElement, type SyntheticEvent } from 'react';

/** How long a finger must rest on an entry before its description shows. */
export const LongPressDelay = 500;

interface DescribedProps {
  description: string;
  /** The id of the hidden text that holds the description for screen readers. */
  describedBy: string;
  children: ReactElement<Record<string, unknown>>;
}

// When the last finger on an entry came down and lifted, by the events' own clock.
const touches = new WeakMap<EventTarget, { down: number; up: number }>();

export function Described({ description, describedBy, children }: DescribedProps) {
  const entry = cloneElement(children, {
    'aria-describedby': describedBy,
    // The tooltip speaks for itself; the browser's own title tooltip would double it.
    title: undefined,
    onTouchStart: (event: SyntheticEvent) => {
      touches.set(event.currentTarget, { down: event.timeStamp, up: Infinity });
    },
    onTouchEnd: (event: SyntheticEvent) => {
      const touch = touches.get(event.currentTarget);
      if (touch) touch.up = event.timeStamp;
    },
    // A finger held to read the description lifts without choosing the entry.
    onClickCapture: (event: SyntheticEvent) => {
      const touch = touches.get(event.currentTarget);
      touches.delete(event.currentTarget);
      // The click a lifted finger causes follows at once; a later one is a press of its own.
      const held =
        touch !== undefined && touch.up - touch.down >= LongPressDelay && event.timeStamp - touch.up < 1000;
      if (!held) return;
      event.preventDefault();
      event.stopPropagation();
    },
    // A long press would otherwise open the browser's menu for the tile's picture.
    onContextMenu: (event: SyntheticEvent) => event.preventDefault(),
  });
  return (
    <Tooltip
      title={descriptionText(description)}
      describeChild
      enterDelay={350}
      enterNextDelay={150}
      enterTouchDelay={LongPressDelay}
      leaveTouchDelay={2500}
      placement="top"
      arrow
    >
      {entry}
    </Tooltip>
  );
}

/** A table's description as a sentence starts. */
export function descriptionText(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
