// Toast and loading indicator. They share one slot: showing either replaces whatever
// is shown, and each hide call removes only its own kind, so a loading indicator
// hidden late never swallows the toast that reports the outcome.
import { nextTick } from 'vue'
import { showToast as vantShowToast, closeToast } from 'vant/es/toast'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './feedback.css'
import { settleSuccess, type Callbacks } from './callbacks'
import { feedbackHost } from './host'
import { ICON_ERROR, ICON_SUCCESS } from './icons'
import { topPageId, watchPageUnload } from '../navigation/page-watch'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ShowToastOptions extends Callbacks<{ errMsg: string }> {
  title: string
  /** Default "success". */
  icon?: ToastIcon
  /** In ms; default 1500. */
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export interface ShowLoadingOptions {
  title?: string
  /** Blocks touches while the indicator shows; default true. */
  mask?: boolean
}

const DEFAULT_DURATION = 1500

type SlotKind = 'toast' | 'loading'
/** `owner`: the page on top when a loading indicator was shown. */
let slot: { kind: SlotKind; id: number; owner?: number } | null = null
let lastId = 0

// A loading indicator belongs to the page that showed it: when that page unloads (back
// pressed while "登录中..." shows), its mask must not stay over the screen below.
let watching = false
function watchOwners(): void {
  if (watching) return
  watching = true
  watchPageUnload((pageId) => {
    if (slot?.kind === 'loading' && slot.owner === pageId) release('loading')
  })
}

function occupy(kind: SlotKind, options: {
  title?: string
  type: 'text' | 'success' | 'fail' | 'loading'
  icon?: string
  duration: number
  mask: boolean
}): void {
  const id = ++lastId
  slot = { kind, id, owner: kind === 'loading' ? topPageId() : undefined }
  vantShowToast({
    // A plain text node: titles are never read as markup.
    type: options.type,
    message: options.title == null ? '' : String(options.title),
    icon: options.icon ?? '',
    duration: options.duration,
    forbidClick: options.mask,
    overlay: options.mask,
    overlayClass: 'vorsilo-mask',
    overlayStyle: { background: 'transparent' },
    teleport: feedbackHost(),
    onClose: () => {
      if (slot?.id === id) slot = null
    },
  })
  void nextTick(announce)
}

/** The toast is a status message read out by screen readers, not a dialog that wants a name and the focus. */
function announce(): void {
  for (const el of feedbackHost().querySelectorAll('.van-toast')) {
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    el.removeAttribute('tabindex')
    // The success and error marks only repeat what the title says.
    for (const img of el.querySelectorAll('img')) img.setAttribute('alt', '')
  }
}

function release(kind: SlotKind): void {
  if (slot?.kind !== kind) return
  slot = null
  closeToast()
}

export function showToast(options: ShowToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? DEFAULT_DURATION
  const mask = !!options.mask
  if (icon === 'none') occupy('toast', { title: options.title, type: 'text', duration, mask })
  else if (icon === 'loading') occupy('toast', { title: options.title, type: 'loading', duration, mask })
  else if (icon === 'error') occupy('toast', { title: options.title, type: 'fail', icon: ICON_ERROR, duration, mask })
  else occupy('toast', { title: options.title, type: 'success', icon: ICON_SUCCESS, duration, mask })
  settleSuccess(options, { errMsg: 'showToast:ok' })
}

/** Removes a toast; a loading indicator stays. */
export function hideToast(): void {
  release('toast')
}

/** Shows until `hideLoading`; there is no time-out. */
export function showLoading(options: ShowLoadingOptions = {}): void {
  watchOwners()
  occupy('loading', { title: options.title, type: 'loading', duration: 0, mask: options.mask ?? true })
}

/** Removes a loading indicator; a toast stays. */
export function hideLoading(): void {
  release('loading')
}

/**
 * Removes the loading indicator only when the page `owner` showed it (undefined: one shown
 * while no page was open), so an answer for one screen never lifts another screen's mask.
 */
export function hideLoadingOf(owner: number | undefined): void {
  if (slot?.kind === 'loading' && slot.owner === owner) release('loading')
}
