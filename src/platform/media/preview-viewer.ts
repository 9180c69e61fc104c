// The full-screen viewer itself, loaded only when a picture is first previewed.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { interceptBack } from '../navigation/back-interceptors'

export function showViewer(images: string[], startPosition: number): void {
  // The back key closes the viewer, not the page below it.
  let release = () => {}
  const viewer = showImagePreview({
    images,
    startPosition,
    closeOnPopstate: false,
    onClose: () => release(),
  })
  release = interceptBack(() => {
    viewer?.close()
    return true
  })
}
