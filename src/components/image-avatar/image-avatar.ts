// The avatar's upload path: a picked picture, cropped square, goes up as a general picture
// and its stored address becomes the user's avatar. Failures say what went wrong; a cancelled
// pick says nothing.
import { createLogger, hideLoading, parseBody, showLoading, showToast } from '@/platform'
import type { UploadApi } from '@/api/UploadApi'
import type { UserApi } from '@/api/UserApi'
import { failMessage } from '@/utils/Http'

const log = createLogger('components/image-avatar')

/** The crop step's output: 1000 × 1000 pixels at quality 70. */
export const AVATAR_CROP = { width: 1000, height: 1000, quality: 70 } as const
/** The upload kind of general pictures, avatars among them. */
export const ROUTE_TYPE = 2
export const DEFAULT_AVATAR = '/static/icon_avatar_default.png'
export const UPLOAD_FAILED_TEXT = '上传失败'

/** The stored picture's address in an upload answer (JSON text with `location`); "" when there is none. */
export function uploadLocation(text: unknown): string {
  const body = typeof text === 'string' ? parseBody(text) : text
  const location = body !== null && typeof body === 'object' ? (body as { location?: unknown }).location : undefined
  return typeof location === 'string' ? location.trim() : ''
}

export interface AvatarUploadDeps {
  uploadApi: Pick<UploadApi, 'httpUploadFile'>
  userApi: Pick<UserApi, 'httpUpdateUserAvatar'>
  /** False once the component has gone: nothing more is shown for it. */
  isAlive(): boolean
}

/** Uploads the picture at `path` and makes it the avatar; `done` gets the server's address. */
export function uploadAvatar(path: string, deps: AvatarUploadDeps, done: (location: string) => void): void {
  showLoading({ title: '上传中...', mask: true })
  const failed = (text: string) => {
    hideLoading()
    if (deps.isAlive()) showToast({ title: text, icon: 'none' })
  }
  deps.uploadApi.httpUploadFile(
    ROUTE_TYPE,
    path,
    (answer) => {
      const location = uploadLocation(answer)
      if (!location) {
        log.warn('upload answer without a location')
        failed(UPLOAD_FAILED_TEXT)
        return
      }
      deps.userApi.httpUpdateUserAvatar(
        location,
        () => {
          hideLoading()
          if (deps.isAlive()) showToast({ title: '上传成功', icon: 'success' })
          done(location)
        },
        (reason) => {
          log.warn('avatar update refused', typeof reason === 'string' ? reason : '')
          failed(failMessage(reason, UPLOAD_FAILED_TEXT))
        },
      )
    },
    () => failed(UPLOAD_FAILED_TEXT),
  )
}
