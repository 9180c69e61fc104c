// The rating prompt: asked of the backend at most hourly for a signed-in user until the
// prompt has been opened once; a "yes" opens the app's page in the store.
import type { RateDialogCheck } from '@/common/records'
import { UserApi } from '@/api/UserApi'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { onClickOpenMarket } from '@/utils/store-page'

export const K_IS_OPEN_RATE = 'k_is_open_rate'
export const K_TIME_CHECK_OPEN_RATE = 'k_time_check_open_rate'
export const RATE_CHECK_INTERVAL = 3_600_000
export const RATE_DIALOG_URL = '/pages/subnvue/dialog-to-rate/dialog-to-rate'

/** Opens the prompt over the current screen; its "yes" opens the store page. */
export function showToRateDialog(): void {
  navigateTo({
    url: RATE_DIALOG_URL,
    events: {
      // Sent within the tap on the prompt, so the store page may open a new tab.
      backData: (data: { action?: unknown } | undefined) => {
        if (data?.action === 1) onClickOpenMarket()
      },
    },
  })
}

export interface RateCheckDeps {
  api: UserApi
  /** The home tab's token at its last load or show. */
  token: () => string
  /** The home tab's page: answers after it has gone act for nobody; the prompt opens only over it. */
  page: { isAlive(): boolean; isTop(): boolean }
  now?: () => number
  openPrompt?: () => void
}

const isSet = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The rating check (`httpCheckRate`), one request at a time. */
export function createRateCheck(deps: RateCheckDeps): () => void {
  const { api, token, page, now = Date.now, openPrompt = showToRateDialog } = deps
  let inFlight = false

  return function httpCheckRate(): void {
    if (!token()) return
    if (isSet(getStorageSync(K_IS_OPEN_RATE))) return
    const last = Number(getStorageSync(K_TIME_CHECK_OPEN_RATE)) || 0
    if (last && now() - last <= RATE_CHECK_INTERVAL) return
    if (inFlight) return
    inFlight = true
    api.httpCheckRateDialog(
      (answer: RateDialogCheck) => {
        inFlight = false
        if (!page.isAlive()) return
        if (answer?.needOpenModel === true && !isSet(getStorageSync(K_IS_OPEN_RATE))) {
          // Drawn over the home tab only; covered, nothing is stored and the next show asks again.
          if (!page.isTop()) return
          openPrompt()
          setStorageSync(K_IS_OPEN_RATE, 1)
        }
        if (answer?.userOpenModel === true) setStorageSync(K_IS_OPEN_RATE, 1)
        setStorageSync(K_TIME_CHECK_OPEN_RATE, now())
      },
      () => {
        // Nothing stored: the next show checks again.
        inFlight = false
      },
    )
  }
}
