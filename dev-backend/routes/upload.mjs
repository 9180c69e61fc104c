// UploadApi: goods pictures (supplements, error reports) and general pictures (feedback,
// avatars). The photo-analysis upload lives with the photo foods.
import { text } from '../http-util.mjs'
import { authed } from '../lib/auth.mjs'
import { receivePicture } from '../lib/uploads.mjs'

export function registerUploadRoutes(router) {
  router.add('POST', '/api/app/goods-image/upload-images', authed((ctx) => {
    const got = receivePicture(ctx)
    return got.refused ?? text(got.url)
  }))

  router.add('POST', '/api/tinymce/uploadfiles', authed((ctx) => {
    const got = receivePicture(ctx)
    return got.refused ?? { location: got.url }
  }))
}
