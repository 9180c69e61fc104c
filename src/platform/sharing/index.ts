// Sharing a picture to WeChat chat or timeline through the Web Share API.
export { sharing, shareImage, type ShareImageOptions, type ShareScene } from './share-image'
