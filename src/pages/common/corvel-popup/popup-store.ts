// The shared store of the transparent popup page: the dialog it shows and the popups
// currently open. A caller fills `customPopup`, then opens the page.
import { reactive } from 'vue'

export interface CustomPopup {
  title?: string
  titleColor?: string
  content?: string
  contentColor?: string
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
  showCancel?: boolean
  /** 1: cancel, then confirm; 2: confirm, then cancel; anything else: no buttons. */
  btnType?: number
  maskClick?: boolean
  confirm?: () => void
  cancel?: () => void
}

/** `setCache(2)`: a popup went away; without a value: a popup opened. */
export const CACHE_CLOSE = 2

export const popupStore = reactive({
  customPopup: {} as CustomPopup,
  /** One entry per popup page currently open. */
  cache: [] as number[],
  setCache(action?: number): void {
    if (action === CACHE_CLOSE) popupStore.cache.pop()
    else popupStore.cache.push(1)
  },
})
