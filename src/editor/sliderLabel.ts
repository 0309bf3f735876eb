// A slider's value label drawn over its thumb, kept inside the slider at both ends: at the left end
// it hangs to the right of the thumb, at the right end to the left, and in between it slides along,
// its pointer always over the thumb.

import type { CSSProperties } from 'react';

/** Goes on the Slider's `style`; `fraction` is where the thumb is, 0 at the left end to 1. */
export function labelShift(fraction: number): CSSProperties {
  return { '--label-shift': Math.min(1, Math.max(0, fraction)) } as CSSProperties;
}

/** Goes into the Slider's `sx`. */
export const LabelInside = {
  '& .MuiSlider-valueLabel': {
    transform: 'translateX(calc((0.5 - var(--label-shift, 0.5)) * 100%)) translateY(-100%) scale(0)',
    '&.MuiSlider-valueLabelOpen': {
      transform: 'translateX(calc((0.5 - var(--label-shift, 0.5)) * 100%)) translateY(-100%) scale(1)',
    },
    '&::before': { left: 'calc(var(--label-shift, 0.5) * 100%)' },
  },
} as const;
