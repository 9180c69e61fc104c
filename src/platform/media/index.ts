// Temporary files, picking and previewing pictures, saving to the album, the scanner view.
export * from './temp-files'
export { tempFileUrl } from './temp-url'
export {
  chooseImage,
  type ChooseImageOptions,
  type ChooseImageCrop,
  CHOOSE_IMAGE_CANCELLED,
  CHOOSE_IMAGE_NOT_PICTURE,
  CHOOSE_IMAGE_TOO_LARGE,
  MAX_PICTURE_BYTES,
  MAX_PICTURE_PIXELS,
  type ChooseImageSuccess,
  type ChosenImageFile,
  type ImageSizeType,
  type ImageSourceType,
} from './choose-image'
export { getImageInfo, type GetImageInfoOptions, type ImageInfo } from './image-info'
export { previewImage, type PreviewImageOptions } from './preview'
export { saveImageToPhotosAlbum, type SaveImageOptions } from './save-image'
export { isPackagedPicture } from './picture-source'
export {
  canvasToTempFilePath,
  surfaceScale,
  MAX_CANVAS_PIXELS,
  type CanvasToTempFilePathOptions,
} from './canvas-export'
export { captureElement, preloadCapture, type CaptureElementOptions } from './capture'
export * from './scanner'
