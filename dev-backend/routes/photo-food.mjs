// Photo foods: the photo-analysis upload (answered with the analysed food), a stored photo
// food by id and its recommendation list.
import { fail } from '../http-util.mjs'
import { authed, optionalUser } from '../lib/auth.mjs'
import { hydrateFood } from '../lib/foods.mjs'
import { touchRecord } from '../lib/records.mjs'
import { serveFood } from '../lib/serve.mjs'
import { receivePicture } from '../lib/uploads.mjs'
import { recommendations } from './food.mjs'

export function registerPhotoFoodRoutes(router) {
  router.add('POST', '/api/app/image-food/upload-images', authed((ctx) => {
    const got = receivePicture(ctx)
    if (got.refused) return got.refused
    const { state, user } = ctx
    // Templates are dealt out in turn and the counter moves after each read, so with three
    // templates the uploads use 0, 1, 2, then 0 again. A refused picture returns earlier and uses
    // up no turn.
    const template = state.photoTemplates[state.photoUploads++ % state.photoTemplates.length]
    // Photo food ids are server ids longer than 18 characters.
    const id = `${Date.now()}${String(state.nextId()).padStart(9, '0')}`
    // Spread order matters: the template may override the empty spec and net content before it,
    // but never the id, image or owner that follow.
    const food = hydrateFood({ spec: '', netContent: 0, netContentUnit: '克', ...template, id, image: got.url, _owner: user.id }, state.catalogue, state.standards)
    state.photoFoods.set(id, food)
    // The food itself lives in photoFoods; this entry in the photos list is what the user's photo
    // record page reads, under the same id field, code.
    touchRecord(state, 'photos', user.id, 'code', id)
    return serveFood(ctx, food)
  }))

  router.add('GET', '/api/app/image-food/:id/recommend-list', (ctx) => {
    const food = ctx.state.photoFoods.get(ctx.params.id)
    if (!food) return fail(404, 404, '拍照记录不存在')
    return recommendations(ctx.state, food)
  })

  router.add('GET', '/api/app/image-food/:id', optionalUser((ctx) => {
    const food = ctx.state.photoFoods.get(ctx.params.id)
    if (!food) return fail(404, 404, '拍照记录不存在')
    return serveFood(ctx, food)
  }))
}
