// The page's entry. The launch image in index.html is the first frame; the app's code (fetched
// meanwhile, the page names it for preloading) runs after that frame has painted, so its
// start never holds the first paint back.
let started = false

function start(): void {
  if (started) return
  started = true
  import('./main').catch((err: unknown) => console.error('[app] failed to start', err))
}

// A frame's callbacks run just before it paints: the task after them comes once it has. A
// hidden page paints no frames, so a timer starts it there.
requestAnimationFrame(() => setTimeout(start, 0))
setTimeout(start, 100)
