// What the i-dialog family shares: its inputs, the code it was opened with and the
// order of closing and reporting, so that an owner may reopen it from its own event.
import { ref } from 'vue'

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

export interface CodeDialogEmit {
  (e: 'onClickMask'): void
  (e: 'onClickBack', code: number): void
  (e: 'onClickOk', code: number, barCode: string): void
}

export function useCodeDialog(props: { readonly maskClick: boolean; readonly barCode: string }, emit: CodeDialogEmit) {
  const visible = ref(false)
  // Kept from one openDialog to the next; open() reuses it.
  const code = ref(0)

  function open(): void {
    visible.value = true
  }
  function openDialog(value: number): void {
    code.value = value
    visible.value = true
  }
  function close(): void {
    visible.value = false
  }
  // Each button closes first, so an owner that opens the dialog again from the event keeps it open.
  function onClickBack(): void {
    close()
    emit('onClickBack', code.value)
  }
  function onClickOk(): void {
    close()
    emit('onClickOk', code.value, props.barCode)
  }
  function onClickOverlay(): void {
    if (props.maskClick) close()
    emit('onClickMask')
  }

  return { visible, code, open, openDialog, close, onClickBack, onClickOk, onClickOverlay }
}

/** Pop-ups draw inside the app column when there is one, in place otherwise. */
export function popupTeleport(): HTMLElement | undefined {
  return document.getElementById('app-root') ?? undefined
}
