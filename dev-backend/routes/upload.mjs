// UploadApi: goods pictures (supplements, error reports) and general pictures (feedback,
// avatars). The photo-analysis upload lives with the photo foods.
import { originOf, text } from '../http-util.mjs'
import { authed } from '../lib/auth.mjs'
import { receivePicture } from '../lib/uploads.mjs'

export function registerUploadRoutes(router) {
  router.add('POST', '/api/app/goods-image/upload-images', authed((ctx) => {
    const got = receivePicture(ctx)
    // A text answer is not walked for addresses: this one is made absolute here.
    return got.refused ?? text(originOf(ctx.req) + got.url)
  }))

  router.add('POST', '/api/tinymce/uploadfiles', authed((ctx) => {
    const got = receivePicture(ctx)
    return got.refused ?? { location: got.url }
  }))
}
