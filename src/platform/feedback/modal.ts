// The modal dialog. One shows at a time: a modal asked for while another is open
// waits its turn, so every caller gets its own answer.
import { showDialog } from 'vant/es/dialog'
import { interceptBack } from '../navigation/back-interceptors'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { settleFail, settleSuccess, type Callbacks } from './callbacks'
import { feedbackHost } from './host'
import { createLogger } from '../log'

const log = createLogger('platform/modal')

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ShowModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "取消". */
  cancelText?: string
  cancelColor?: string
  /** Default "确定". */
  confirmText?: string
  confirmColor?: string
}

let turn: Promise<unknown> = Promise.resolve()

/**
 * The dialog's name. Vant points `aria-labelledby` at the title's text instead of an element, which
 * names nothing; it is dropped, and the title (or the text, without one) is the label.
 */
function dialogName(options: ShowModalOptions): Record<string, string | null> {
  return { 'aria-labelledby': null, 'aria-label': options.title || options.content || null }
}

/**
 * The back key answers an open modal like its cancel button; a modal with only a confirm
 * button is closed by it as by that button, its only answer.
 */
function cancelOnBack(): () => void {
  return interceptBack(() => {
    const dialog = document.querySelector('.van-dialog')
    const button = dialog?.querySelector<HTMLButtonElement>('.van-dialog__cancel') ?? dialog?.querySelector<HTMLButtonElement>('.van-dialog__confirm')
    button?.click()
    return true
  })
}

async function ask(options: ShowModalOptions): Promise<ModalResult> {
  const release = cancelOnBack()
  try {
    await showDialog({
      title: options.title ?? '',
      // Shown as text: allowHtml stays off.
      message: options.content ?? '',
      allowHtml: false,
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText || '取消',
      confirmButtonText: options.confirmText || '确定',
      cancelButtonColor: options.cancelColor,
      confirmButtonColor: options.confirmColor,
      teleport: feedbackHost(),
      // A closed-by-history dialog would answer nobody; the page stack owns history.
      closeOnPopstate: false,
      closeOnClickOverlay: false,
      // Handed on to the popup as attributes.
      ...(dialogName(options) as object),
    })
    return { confirm: true, cancel: false }
  } catch (action) {
    if (action === 'cancel') return { confirm: false, cancel: true }
    throw action
  } finally {
    release()
  }
}

/** Resolves with the button that closed the modal; never rejects. */
export function showModal(options: ShowModalOptions = {}): Promise<ModalResult> {
  const answer = turn.then(() => ask(options))
  turn = answer.catch(() => undefined)
  return answer.then(
    (result) => {
      settleSuccess(options, result)
      return result
    },
    (err) => {
      log.error('modal failed', err)
      settleFail<ModalResult, { errMsg: string }>(options, { errMsg: 'showModal:fail' })
      return { confirm: false, cancel: false }
    },
  )
}
