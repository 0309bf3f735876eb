// Listeners added as one group and removed as one, so that no removal is forgotten or mismatched.

/** An event type, its listener and the options it is added with. */
export type ListenerEntry = readonly [
  type: string,
  listener: (event: never) => void,
  options?: AddEventListenerOptions,
];

/** Adds the listeners to `target`; the returned function removes every one of them. */
export function listenAll(target: EventTarget, entries: readonly ListenerEntry[]): () => void {
  for (const [type, listener, options] of entries)
    target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener, options] of entries)
      target.removeEventListener(type, listener as EventListener, options);
  };
}
