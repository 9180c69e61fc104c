// The full-screen viewer itself, loaded only when a picture is first previewed.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { interceptBack } from '../navigation/back-interceptors'

/**
 * Vant draws the viewer as an unnamed dialog of unnamed pictures, the pictures as they load;
 * screen readers get names for both while it shows. Returns the stop.
 */
function labelWhileOpen(count: number): () => void {
  const label = () => {
    for (const viewer of document.querySelectorAll('.van-image-preview')) {
      if (viewer.getAttribute('aria-label') !== '图片预览') viewer.setAttribute('aria-label', '图片预览')
      viewer.querySelectorAll('img:not([alt])').forEach((img, i) => img.setAttribute('alt', count > 1 ? `图片 ${i + 1}/${count}` : '图片'))
    }
  }
  const observer = new MutationObserver(label)
  observer.observe(document.body, { childList: true, subtree: true })
  label()
  return () => observer.disconnect()
}

export function showViewer(images: string[], startPosition: number): void {
  // The back key closes the viewer, not the page below it.
  let release = () => {}
  const stopLabels = labelWhileOpen(images.length)
  const viewer = showImagePreview({
    images,
    startPosition,
    closeOnPopstate: false,
    onClose: () => {
      release()
      stopLabels()
    },
  })
  release = interceptBack(() => {
    viewer?.close()
    return true
  })
}
