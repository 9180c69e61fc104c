// The browser side of the scanner: the camera, the decoder, frames of the video element
// and album pictures.
import { chooseImage } from '../choose-image'
import { getTempFile } from '../temp-files'
import { releaseTempFile } from '../temp-files'
import { applyTorch, applyZoom, openBackCamera, releaseStream } from './camera'
import { createDecoder } from './decoder'
import type { Frame } from './scan-loop'
import type { ScannerDeps } from './scanner'

async function grabFrame(video: HTMLVideoElement): Promise<Frame | null> {
  // HAVE_CURRENT_DATA: a picture is there to copy.
  if (video.readyState < 2 || !video.videoWidth) return null
  const bitmap = await createImageBitmap(video)
  return { bitmap, width: bitmap.width, height: bitmap.height }
}

function pickAlbumPicture(): Promise<Blob | null> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      // As chosen: a recompressed copy costs time and loses the detail a small code needs.
      sizeType: ['original'],
      sourceType: ['album'],
      success: (res) => {
        const path = res.tempFilePaths[0]
        const blob = path ? getTempFile(path)?.blob ?? null : null
        // The picture is only read here; its temporary file is not kept.
        if (path) releaseTempFile(path)
        resolve(blob)
      },
      fail: () => resolve(null),
    })
  })
}

export const browserScannerDeps: ScannerDeps = {
  openCamera: openBackCamera,
  releaseStream,
  createDecoder,
  applyTorch,
  applyZoom,
  grabFrame,
  pickAlbumPicture,
  decodePicture: (blob) => createImageBitmap(blob),
}
