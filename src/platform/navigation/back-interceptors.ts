// Overlays that the back key closes before it reaches the page (a modal, a sheet, a
// picture preview), newest last. An overlay of a page counts only while that page is on top:
// a dialog left open on a page below never takes the back press of the screen above it.
import { topPageId } from './page-watch'

interface Interceptor {
  fn: () => boolean
  /** The page the overlay belongs to; none for the app-wide ones (modals, viewers). */
  page?: number
}

const interceptors: Interceptor[] = []

/** Lets an overlay take the next back press; answer true to keep the page. Returns the remover. */
export function interceptBack(fn: () => boolean, page?: number): () => void {
  const entry: Interceptor = { fn, page }
  interceptors.push(entry)
  return () => {
    const i = interceptors.indexOf(entry)
    if (i !== -1) interceptors.splice(i, 1)
  }
}

/** Offers a back press to the newest overlay over the top page; true when it kept the page. */
export function takeBackPress(): boolean {
  const top = topPageId()
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const { fn, page } = interceptors[i]
    if (page === undefined || page === top) return fn() === true
  }
  return false
}
