// The full-screen viewer itself, loaded only when a picture is first previewed.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function showViewer(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
