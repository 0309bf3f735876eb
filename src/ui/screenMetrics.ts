// The display's pixel ratio as last seen by the home screen; the signature capture renders at it.

import { devicePixelRatio } from '../platform/deviceInfo.ts';

export const ScreenMetrics = { screenPixelRatio: 1 };

export function recordScreenPixelRatio(): void {
  ScreenMetrics.screenPixelRatio = devicePixelRatio();
}

export function screenPixelRatio(): number {
  return ScreenMetrics.screenPixelRatio;
}
