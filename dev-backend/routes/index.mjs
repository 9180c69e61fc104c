// Every endpoint the app calls, grouped by backend area:
//   account.mjs     AccountApi: SMS code, phone login, logout, account closure
//   user.mjs        UserApi: user record, profile, records, collections, messages, help,
//                   feedback, rate check, recent scans, invites and friends, self settings
//   rank.mjs        UserApi rank lists and the user's own rank
//   food.mjs        FoodApi: scan, detail, supplements and reports, tasks, standards,
//                   catalogue, categories, interpretations, authorities, recommendations
//   photo-food.mjs  photo foods: the photo-analysis upload, detail, recommendations
//   upload.mjs      UploadApi: goods pictures and general pictures (avatar, feedback)
//   stream.mjs      the AI analysis event streams
//   content.mjs     AppContentApi: update check, content by id, configs, banners
//   diet.mjs        DietApi: diary records and statistics
//   tracking.mjs    TrackingApi: usage events
//   pages.mjs       web pages of the backend host (agreements, content, help …)
//   files.mjs       pictures under /dev-files/ (uploads and drawn pictures)
import { registerAccountRoutes } from './account.mjs'
import { registerUserRoutes } from './user.mjs'
import { registerRankRoutes } from './rank.mjs'
import { registerFoodRoutes } from './food.mjs'
import { registerPhotoFoodRoutes } from './photo-food.mjs'
import { registerUploadRoutes } from './upload.mjs'
import { registerStreamRoutes } from './stream.mjs'
import { registerContentRoutes } from './content.mjs'
import { registerDietRoutes } from './diet.mjs'
import { registerTrackingRoutes } from './tracking.mjs'
import { registerPageRoutes } from './pages.mjs'
import { registerFileRoutes } from './files.mjs'

export function registerRoutes(router) {
  router.add('GET', '/api/__ping', () => ({ ok: true }))
  registerStreamRoutes(router)
  registerAccountRoutes(router)
  registerUserRoutes(router)
  registerRankRoutes(router)
  registerFoodRoutes(router)
  registerPhotoFoodRoutes(router)
  registerUploadRoutes(router)
  registerContentRoutes(router)
  registerDietRoutes(router)
  registerTrackingRoutes(router)
  registerPageRoutes(router)
  registerFileRoutes(router)
}
