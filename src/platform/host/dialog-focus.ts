// Focus for every dialog the app shows (sheets, pop-ups, modals): when one appears the focus
// moves into it, and when it goes the focus returns to the control that had it before, so a
// keyboard or screen-reader user stays where they were. Escape while a dialog shows closes what
// the back key would close (the screen's own rules), but never leaves the screen or the app.
// One observer for all of them: the dialogs come from several libraries and our own components.

// A toast is drawn in a pop-up too, but it announces itself and never takes the focus.
const DIALOG = '[role="dialog"]:not(.van-toast), [role="alertdialog"]'

function shown(el: Element): boolean {
  if (!el.isConnected) return false
  const style = getComputedStyle(el)
  return style.display !== 'none' && style.visibility !== 'hidden'
}

interface Open {
  dialog: HTMLElement
  /** What had the focus before the dialog appeared. */
  opener: HTMLElement | null
}

export function installDialogFocus(root: HTMLElement, back: () => void): () => void {
  const open: Open[] = []

  function enter(dialog: HTMLElement): void {
    if (open.some((o) => o.dialog === dialog)) return
    const active = document.activeElement
    const opener = active instanceof HTMLElement && active !== document.body && !dialog.contains(active) ? active : null
    open.push({ dialog, opener })
    if (!dialog.hasAttribute('aria-modal')) dialog.setAttribute('aria-modal', 'true')
    if (!dialog.contains(document.activeElement)) {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
      dialog.focus({ preventScroll: true })
    }
  }

  function leave(entry: Open): void {
    open.splice(open.indexOf(entry), 1)
    const active = document.activeElement
    const lost = !active || active === document.body || entry.dialog.contains(active) || !active.isConnected
    if (!lost) return
    // The opener of a dialog shown above another may be inside that one; it is given back as well.
    const target = entry.opener?.isConnected && shown(entry.opener) ? entry.opener : open[open.length - 1]?.dialog
    target?.focus({ preventScroll: true })
  }

  function scan(): void {
    for (const entry of [...open]) if (!shown(entry.dialog)) leave(entry)
    for (const el of root.querySelectorAll<HTMLElement>(DIALOG)) if (shown(el)) enter(el)
    // Vant's masks that close their pop-up on a tap are buttons; they need a name like any other.
    for (const mask of root.querySelectorAll('.van-overlay[role="button"]:not([aria-label])')) mask.setAttribute('aria-label', '关闭')
  }

  // Checked once per frame at most: a transition changes the style of a dialog many times.
  let queued = false
  const WATCHED = `${DIALOG}, .van-overlay`
  const touchesDialog = (node: Node): boolean =>
    node instanceof Element && (node.matches(WATCHED) || node.querySelector(WATCHED) !== null)
  const observer = new MutationObserver((records) => {
    if (queued) return
    const relevant = records.some((r) =>
      r.type === 'attributes' ? touchesDialog(r.target) : [...r.addedNodes, ...r.removedNodes].some(touchesDialog),
    )
    if (!relevant && !open.some((o) => !o.dialog.isConnected)) return
    queued = true
    queueMicrotask(() => {
      queued = false
      scan()
    })
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })

  function onKey(ev: KeyboardEvent): void {
    if (ev.key !== 'Escape' || open.length === 0) return
    ev.preventDefault()
    back()
  }
  document.addEventListener('keydown', onKey)

  return () => {
    observer.disconnect()
    document.removeEventListener('keydown', onKey)
  }
}
