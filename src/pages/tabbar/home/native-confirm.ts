// A confirm dialog drawn from positioned views over the app column rather than as a screen
// or a component: a mask and a popup whose taps are resolved by position. No control of
// the app opens it.

export interface NativeConfirmOptions {
  title?: string
  /** Empty shows "确认要操作吗?". */
  content?: string
  confirmBoxColor?: string
  cancelText?: string
  /** Empty shows "确认". */
  confirmText?: string
  showCancel?: boolean
  /** A tap on the mask closes the dialog, without a callback. */
  maskClick?: boolean
}

const POPUP_H = 220
const MARGIN = 20
const BUTTON_H = 40
const GREEN = '#38D785'
/** Dialogs drawn so far: each gets ids of its own for its name and text. */
let shown = 0

/** Where everything sits, in px, for a column W wide and a window H high. */
export function confirmLayout(W: number, H: number, showCancel: boolean) {
  const P = 0.8 * W
  const C = Math.floor(P - 2 * MARGIN)
  const half = (C - MARGIN) / 2
  const buttonTop = POPUP_H - MARGIN - BUTTON_H
  return {
    popup: { left: 0.1 * W, top: (H - POPUP_H) / 2, width: P, height: POPUP_H },
    card: { top: 40, height: POPUP_H - 40 },
    title: { top: 55, left: MARGIN, width: C, height: 30 },
    body: { top: 100, left: MARGIN, width: C },
    cancel: showCancel ? { top: buttonTop, left: MARGIN, width: half, height: BUTTON_H } : null,
    confirm: showCancel
      ? { top: buttonTop, left: half + 2 * MARGIN, width: half, height: BUTTON_H }
      : { top: buttonTop, left: MARGIN, width: C, height: BUTTON_H },
    P,
    C,
  }
}

/**
 * What a tap on the popup at (x, y), relative to it, does: only the lower 30 px of the
 * buttons (170 < y < 200) count; with a cancel button the two buttons' spans, without one
 * the whole band confirms.
 */
export function resolveTap(x: number, y: number, W: number, showCancel: boolean): 'confirm' | 'cancel' | null {
  if (!(y > 170 && y < 200)) return null
  if (!showCancel) return 'confirm'
  const P = 0.8 * W
  const C = Math.floor(P - 2 * MARGIN)
  const half = (C - MARGIN) / 2
  if (x > MARGIN && x < MARGIN + half) return 'cancel'
  if (x > P - MARGIN - half && x < P - MARGIN) return 'confirm'
  return null
}

type Box = { top: number; left?: number; width?: number; height?: number }

function place(el: HTMLElement, box: Box, extra: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  Object.assign(el.style, {
    position: 'absolute',
    top: `${box.top}px`,
    left: box.left === undefined ? '0' : `${box.left}px`,
    width: box.width === undefined ? '100%' : `${box.width}px`,
    ...(box.height === undefined ? {} : { height: `${box.height}px` }),
    boxSizing: 'border-box',
    ...extra,
  })
  return el
}

function text(tag: string, value: string, box: Box, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement(tag)
  // Shown as text.
  el.textContent = value
  return place(el, box, style)
}

/** Shows the dialog; each call draws a new one. Closing removes its views. */
export function showNativeConfirm(options: NativeConfirmOptions = {}, onConfirm?: () => void, onCancel?: () => void): () => void {
  const host = document.getElementById('app-root') ?? document.body
  const W = host.clientWidth || window.innerWidth
  const H = window.innerHeight
  const showCancel = options.showCancel ?? true
  const layout = confirmLayout(W, H, showCancel)

  const mask = document.createElement('div')
  Object.assign(mask.style, { position: 'absolute', inset: '0', background: 'rgba(0, 0, 0, 0.3)', zIndex: '3000' })
  const popup = place(document.createElement('div'), layout.popup, { zIndex: '3001' })
  popup.setAttribute('role', 'dialog')
  popup.className = 'native-confirm'
  const id = `native-confirm-${++shown}`
  const title = text('div', options.title ?? '提示', layout.title, { fontSize: '18px', fontWeight: 'bold', color: '#333333', textAlign: 'left', wordBreak: 'break-all' })
  const body = text('div', options.content || '确认要操作吗?', layout.body, { fontSize: '16px', color: '#666666', textAlign: 'left', wordBreak: 'break-all' })
  title.id = `${id}-title`
  body.id = `${id}-body`
  popup.setAttribute('aria-labelledby', title.id)
  popup.setAttribute('aria-describedby', body.id)
  popup.append(
    place(document.createElement('div'), { top: layout.card.top, height: layout.card.height }, { background: '#FFFFFF', borderRadius: '20px' }),
    title,
    body,
  )

  let open = true
  const close = () => {
    if (!open) return
    open = false
    mask.remove()
    popup.remove()
  }
  // Taps are resolved by position below; the keyboard presses a button itself.
  const button = (label: string, box: Box, style: Partial<CSSStyleDeclaration>, then?: () => void) => {
    const el = text('div', label, box, style)
    el.setAttribute('role', 'button')
    el.tabIndex = 0
    el.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.preventDefault()
      if (!open) return
      close()
      then?.()
    })
    popup.append(el)
  }
  const buttonStyle = { borderRadius: '20px', fontSize: '14px', lineHeight: `${BUTTON_H}px`, textAlign: 'center' } as const
  if (layout.cancel) button(options.cancelText ?? '取消', layout.cancel, { ...buttonStyle, border: `1px solid ${GREEN}`, color: GREEN }, onCancel)
  button(options.confirmText || '确认', layout.confirm, { ...buttonStyle, background: options.confirmBoxColor ?? GREEN, color: '#FFFFFF' }, onConfirm)
  mask.addEventListener('click', () => {
    if (options.maskClick) close()
  })
  popup.addEventListener('click', (e) => {
    const r = popup.getBoundingClientRect()
    const hit = resolveTap(e.clientX - r.left, e.clientY - r.top, W, showCancel)
    if (!hit) return
    close()
    if (hit === 'confirm') onConfirm?.()
    else onCancel?.()
  })
  host.append(mask, popup)
  return close
}
