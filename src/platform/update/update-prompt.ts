// The update prompt itself, loaded the first time an update is offered: a modal card over
// a mask that does not close it. Texts from the answer are set as text, never as HTML.
import { openURL } from '../device/external-apps'
import { showModal } from '../feedback/modal'
import { feedbackHost } from '../feedback/host'
import { interceptBack } from '../navigation/back-interceptors'
import { createLogger } from '../log'
import { isHttpUrl } from '../web-address'
import type { UpdatePromptOptions } from './index'
import './update-prompt.css'

const log = createLogger('platform/update')

export const INVALID_ADDRESS_TEXT = '下载地址无效'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** What "立即升级" does once the prompt has closed. */
export function startUpdate(platform: 'android' | 'ios', downUrl: string): void {
  const url = String(downUrl ?? '').trim()
  // iOS may open an App Store address too (its web page); Android only a package on the web.
  const opened = url !== '' && (platform === 'ios' || isHttpUrl(url)) && openURL(url)
  if (!opened) {
    log.warn('update address refused')
    void showModal({ content: INVALID_ADDRESS_TEXT, showCancel: false })
  }
}

let current: (() => void) | null = null

export function openUpdatePrompt(options: UpdatePromptOptions & { platform: 'android' | 'ios' }): void {
  // A second check replaces the prompt that is open.
  current?.()

  const mask = el('div', 'vorsilo-update-mask')
  mask.setAttribute('role', 'dialog')
  mask.setAttribute('aria-modal', 'true')
  mask.setAttribute('aria-label', '版本更新')
  const card = el('div', 'vorsilo-update-card')
  card.append(
    el('div', 'vorsilo-update-title', '版本更新'),
    el('div', 'vorsilo-update-notes', options.updateContent ? String(options.updateContent) : '发现新版本'),
    el('div', 'vorsilo-update-version', `版本号：V${options.version ?? ''}`),
  )
  const buttons = el('div', 'vorsilo-update-buttons')
  if (!options.force) {
    const later = el('button', 'vorsilo-update-later', '暂不升级')
    later.type = 'button'
    later.addEventListener('click', () => close())
    buttons.append(later)
  }
  const now = el('button', 'vorsilo-update-now', '立即升级')
  now.type = 'button'
  now.style.background = options.mainColor
  now.addEventListener('click', () => {
    close()
    // Still inside the tap, so the browser lets the new tab open.
    startUpdate(options.platform, options.downUrl)
  })
  buttons.append(now)
  card.append(buttons)
  mask.append(card)
  feedbackHost().append(mask)

  // The back key declines like "暂不升级"; a forced prompt stays.
  const release = interceptBack(() => {
    if (!options.force) close()
    return true
  })
  function close(): void {
    if (current !== close) return
    current = null
    release()
    mask.remove()
  }
  current = close
}
