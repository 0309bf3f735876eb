// Layout styles the screens share; each works as an `sx` on its own or spread into a larger one.

/** A screen filling the window, its parts stacked top to bottom. */
export const ScreenColumn = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** Covers its positioned parent and centres what it holds. */
export const CentredCover = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Read by screen readers, not shown. */
export const VisuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
