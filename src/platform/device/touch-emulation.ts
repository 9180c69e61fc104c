// A browser without touch events: a held mouse button stands in for a finger (`mouse-as-finger.ts`).
// That code is a chunk of its own, asked for at start-up and only here, so the first load stays
// as it is and a touch screen never loads it.

/** Lets the mouse act as a finger where the browser has no touch events; answers once it does. */
export function emulateTouchForMouse(win: Window = window): Promise<void> {
  if ('ontouchstart' in win) return Promise.resolve()
  return import('./mouse-as-finger').then(
    (m) => m.actAsFinger(win),
    (err) => console.warn('[touch] the mouse cannot stand in for touch:', err),
  )
}
