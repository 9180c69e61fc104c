// What the i-dialog family shares: its inputs, the code it was opened with and the
// order of closing and reporting, so that an owner may reopen it from its own event.
// A closing popup stays tappable through its leave animation; each opening reports at
// most one closing tap. While one is open, the back key closes it and the screen stays.
import { ref } from 'vue'
import { useBackClose } from '@/platform'

/** The one code the dialogs give a meaning of their own: the note turns red. */
export const CODE_RED_NOTE = 104
export const NOTE_RED = '#FF7870'
export const NOTE_GREY = '#A5ADBD'

export function subContentColor(code: number): string {
  return code === CODE_RED_NOTE ? NOTE_RED : NOTE_GREY
}

export const codeDialogProps = {
  /** A tap on the mask also closes the dialog. */
  maskClick: { type: Boolean, default: true },
  /** Show the back button. */
  showClose: { type: Boolean, default: true },
  title: { type: String, default: '' },
  /** A picture: static path or address. */
  icon: { type: String, default: '' },
  content: { type: String, default: '' },
  subContent: { type: String, default: '' },
  /** Handed back with "onClickOk". */
  barCode: { type: String, default: '' },
  cancelText: { type: String, default: '返回' },
  confirmText: { type: String, default: '确定' },
} as const

/** The same inputs without the picture and the note, for dialogs that draw neither. */
export const plainDialogProps = (({ icon: _icon, subContent: _subContent, ...rest }) => rest)(codeDialogProps)

export interface CodeDialogEmit {
  (e: 'onClickMask'): void
  (e: 'onClickBack', code: number): void
  (e: 'onClickOk', code: number, barCode: string): void
}

/**
 * One popup's openings. `closeThen(report)` closes and then reports, once per opening:
 * taps that arrive while the popup is closed or leaving do nothing. It closes first, so an
 * owner that opens it again from the report keeps it open. The back key runs `onBack`
 * (by default a close that reports nothing).
 */
export function useOpening(onBack?: () => void) {
  const visible = ref(false)
  let open = false
  useBackClose(() => visible.value, () => (onBack ?? close)())

  function show(): void {
    visible.value = true
    open = true
  }
  function close(): void {
    visible.value = false
    open = false
  }
  function closeThen(report: () => void): void {
    if (!open) return
    close()
    report()
  }
  /** Runs `report` only while the popup is open, without closing it. */
  function whileOpen(report: () => void): void {
    if (open) report()
  }
  return { visible, show, close, closeThen, whileOpen }
}

export function useCodeDialog(
  props: { readonly maskClick: boolean; readonly showClose: boolean; readonly barCode: string },
  emit: CodeDialogEmit,
) {
  // The back key is the back button, or a closing mask tap where the dialog draws no back button.
  const { visible, show, close, closeThen, whileOpen } = useOpening(() =>
    props.showClose ? onClickBack() : closeThen(() => emit('onClickMask')),
  )
  // Kept from one openDialog to the next; open() reuses it.
  const code = ref(0)

  function open(): void {
    show()
  }
  function openDialog(value: number): void {
    code.value = value
    show()
  }
  function onClickBack(): void {
    closeThen(() => emit('onClickBack', code.value))
  }
  function onClickOk(): void {
    closeThen(() => emit('onClickOk', code.value, props.barCode))
  }
  // A mask tap that does not close is a notice only; it leaves the opening to a button.
  function onClickOverlay(): void {
    if (props.maskClick) closeThen(() => emit('onClickMask'))
    else whileOpen(() => emit('onClickMask'))
  }
  function onClickCard(): void {
    whileOpen(() => emit('onClickMask'))
  }

  return { visible, code, open, openDialog, close, onClickBack, onClickOk, onClickOverlay, onClickCard }
}

/** Pop-ups draw inside the app column when there is one, in place otherwise. */
export function popupTeleport(): HTMLElement | undefined {
  return document.getElementById('app-root') ?? undefined
}
