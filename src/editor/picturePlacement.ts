// Where the picture goes in its area: fitted whole, never enlarged, into what a sheet over the
// window's edge leaves, and clear of the floating button's corner.

export interface AreaBox {
  width: number;
  height: number;
  /** From the area's bottom edge down to the window's, and from its right edge to the window's. */
  below: number;
  beside: number;
}

/** A panel over the window's bottom or right edge, `size` pixels deep; the picture makes way for it. */
export interface Cover {
  edge: 'bottom' | 'right';
  size: number;
}

export interface Placement {
  /** The free part of the area, from its top left corner. */
  free: { width: number; height: number };
  fit: number;
  left: number;
  top: number;
}

function fitIn(width: number, height: number, room: { width: number; height: number }): number {
  if (room.width <= 0 || room.height <= 0) return 0;
  return Math.min(1, room.width / width, room.height / height);
}

/**
 * Where the picture goes: fitted into what a cover leaves of the area; and when a `corner` square
 * (the floating button's) in the bottom right would lie over the picture, fitted beside or above
 * that square instead, whichever leaves the picture larger.
 */
export function placePicture(
  width: number,
  height: number,
  area: AreaBox,
  cover: Cover | null,
  corner: number,
): Placement {
  const free = {
    width: Math.max(0, area.width - (cover?.edge === 'right' ? Math.max(0, cover.size - area.beside) : 0)),
    height: Math.max(0, area.height - (cover?.edge === 'bottom' ? Math.max(0, cover.size - area.below) : 0)),
  };
  const centred = (room: { width: number; height: number }): Placement => {
    const fit = fitIn(width, height, room);
    return {
      free,
      fit,
      left: (room.width - width * fit) / 2,
      top: (room.height - height * fit) / 2,
    };
  };
  const whole = centred(free);
  if (cover || corner <= 0) return whole;
  const clear =
    whole.left + width * whole.fit <= free.width - corner ||
    whole.top + height * whole.fit <= free.height - corner;
  if (clear) return whole;
  const above = centred({ width: free.width, height: free.height - corner });
  const beside = centred({ width: free.width - corner, height: free.height });
  return above.fit >= beside.fit ? above : beside;
}
