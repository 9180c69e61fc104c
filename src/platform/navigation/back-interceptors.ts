// Overlays that the back key closes before it reaches the page (a modal, a sheet, a
// picture preview), newest last.

const interceptors: Array<() => boolean> = []

/** Lets an overlay take the next back press; answer true to keep the page. Returns the remover. */
export function interceptBack(fn: () => boolean): () => void {
  interceptors.push(fn)
  return () => {
    const i = interceptors.lastIndexOf(fn)
    if (i !== -1) interceptors.splice(i, 1)
  }
}

/** Offers a back press to the newest overlay; true when it kept the page. */
export function takeBackPress(): boolean {
  const newest = interceptors[interceptors.length - 1]
  return newest ? newest() === true : false
}
