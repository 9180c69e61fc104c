// The clipboard. Writing falls back to a selected text area where the async
// Clipboard API is missing or refuses; success is reported only once the text is on it.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { showToast } from '../feedback/toast'

export interface SetClipboardOptions extends Callbacks<{ errMsg: string }> {
  data: string
  /** Show "内容已复制" once copied; default false (callers show their own text). */
  showToast?: boolean
}

export type GetClipboardOptions = Callbacks<{ data: string }>

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  const previous = document.activeElement as HTMLElement | null
  document.body.appendChild(area)
  try {
    area.focus()
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    previous?.focus?.()
  }
}

async function write(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* refused: try the selection below */
  }
  return copyBySelection(text)
}

export function setClipboardData(options: SetClipboardOptions): void {
  void write(String(options.data ?? '')).then((ok) => {
    if (!ok) {
      settleFail(options, { errMsg: 'setClipboardData:fail' })
      return
    }
    if (options.showToast) showToast({ title: '内容已复制', icon: 'none' })
    settleSuccess(options, { errMsg: 'setClipboardData:ok' })
  })
}

export function getClipboardData(options: GetClipboardOptions = {}): void {
  void (async () => {
    if (!navigator.clipboard?.readText) {
      settleFail(options, { errMsg: 'getClipboardData:fail not supported' })
      return
    }
    try {
      settleSuccess(options, { data: await navigator.clipboard.readText() })
    } catch (err) {
      // Refused (no permission, no user gesture) or unreadable.
      settleFail(options, { errMsg: `getClipboardData:fail ${err instanceof Error ? err.message : String(err)}` })
    }
  })()
}
