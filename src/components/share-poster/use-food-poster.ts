// The share poster of a food screen: a snapshot of the record between our header and footer
// pictures, with the user's invite QR code. One poster per tab, kept until the record changes;
// the screen draws `SharePoster` from the returned refs and opens the share pop-up in `open`.
import { nextTick, ref } from 'vue'
import { captureElement, createLogger, hideLoading, showLoading, showToast, type PagePresence } from '@/platform'
import { inviteLink } from '@/utils/invite-link'
import { drawInviteQr } from '@/utils/invite-qr'
import type { PosterResult } from './poster-drawing'

export const POSTER_TOP = '/static/app/bg_share_top.png'
export const POSTER_BOTTOM = '/static/app/bg_share_bottom.png'

const log = createLogger('components/share-poster')

export type PosterTab = 0 | 1

export interface FoodPosterOptions {
  page: PagePresence
  /** The element the snapshot is taken of. */
  elementId: string
  /** The configured QR picture, kept when no invite link can be drawn. */
  configuredQr: string
  /** Opens the share pop-up with a finished poster. */
  open(image: string): void
}

export function useFoodPoster(options: FoodPosterOptions) {
  const { page } = options
  const qr = ref(options.configuredQr)
  const middle = ref('')
  // One fresh poster component per attempt, so a failed one never blocks the next.
  const key = ref(0)
  const drawing = ref(false)
  let posters: [string, string] = ['', '']
  let drawingTab: PosterTab = 0
  let snapshotting = false

  /** Draws the invite QR for the user's code; without a valid landing page the configured picture stays. */
  function drawQr(promotionBaseUrl: unknown, shareCode: unknown): void {
    const link = inviteLink(promotionBaseUrl, shareCode)
    if (!link) {
      log.warn('no http(s) promotionBaseUrl: the poster keeps the configured QR picture')
      return
    }
    drawInviteQr(link).then(
      (path) => {
        if (page.isAlive()) qr.value = path
      },
      (err: unknown) => log.warn('invite QR not drawn', String(err)),
    )
  }

  /** A new record makes the posters of the old one stale. */
  function forget(): void {
    posters = ['', '']
  }

  function share(tab: PosterTab): void {
    if (posters[tab]) {
      options.open(posters[tab])
      return
    }
    // One snapshot at a time; once it is taken, a poster that never reports blocks nothing.
    if (snapshotting) return
    snapshotting = true
    showLoading({ title: '海报生成中...', mask: true })
    const started = performance.now()
    captureElement({
      elementId: options.elementId,
      success: (res) => {
        snapshotting = false
        if (!page.isAlive()) return
        log.log('content snapshot', `${Math.round(performance.now() - started)} ms`)
        drawingTab = tab
        middle.value = res.tempFilePath
        key.value++
        drawing.value = true
      },
      fail: (err) => {
        snapshotting = false
        log.warn('content snapshot failed', err.errMsg)
        if (!page.isAlive()) return
        hideLoading()
        showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
      },
    })
  }

  function onPosterSuccess(result: PosterResult): void {
    drawing.value = false
    if (!page.isAlive()) return
    posters[drawingTab] = result.tempFilePath
    hideLoading()
    void nextTick(() => options.open(result.tempFilePath))
  }

  return { qr, middle, key, drawing, drawQr, forget, share, onPosterSuccess }
}

export type FoodPoster = ReturnType<typeof useFoodPoster>
