// Naming one's inviter afterwards: the length check, one binding at a time, the result for
// the screens below and the delayed back.
import { reactive } from 'vue'
import { $emit, hideLoading, navigateBack, showLoading, showToast, type PagePresence } from '@/platform'
import type { UserApi } from '@/api/UserApi'
import { failMessage, isExpiredLogin } from '@/utils/Http'

export const MIN_LENGTH = 5
export const MAX_LENGTH = 7
export const BACK_DELAY_MS = 1500

/** The toast after a binding: the server's text when it sent one, else "提交成功！". */
export function successText(answer: unknown): string {
  return typeof answer === 'string' && answer !== '' ? answer : '提交成功！'
}

export interface BindDeps {
  user: Pick<UserApi, 'httpBindInviteCode'>
  timer: { setTimeout(fn: () => void, ms: number): unknown }
  page: PagePresence
}

export function createBindForm(deps: BindDeps) {
  const state = reactive({ inviteCode: '' })
  let sending = false
  let bound = false

  function inputValue(value: string): void {
    state.inviteCode = value
  }

  function httpSubmit(): void {
    sending = true
    showLoading({ title: '提交中...', mask: true })
    deps.user.httpBindInviteCode(
      state.inviteCode,
      (answer) => {
        sending = false
        bound = true
        hideLoading()
        if (!deps.page.isAlive()) return
        const text = successText(answer)
        showToast({ title: text, icon: 'none' })
        $emit('onBackResult', { isRefresh: true, msg: text })
        // A page timer: a user who leaves earlier never loses the screen below.
        deps.timer.setTimeout(() => {
          if (deps.page.isTop()) void navigateBack()
        }, BACK_DELAY_MS)
      },
      (reason) => {
        sending = false
        hideLoading()
        // An expired login has its own toast from the request layer; nothing goes over it.
        if (!deps.page.isAlive() || isExpiredLogin(reason)) return
        showToast({ title: failMessage(reason, '提交失败，请重试'), icon: 'none' })
      },
    )
  }

  function onClickSubmit(): void {
    if (sending || bound) return
    if (state.inviteCode.length < MIN_LENGTH) {
      showToast({ title: '请填写正确的邀请码', icon: 'none' })
      return
    }
    httpSubmit()
  }

  return { state, inputValue, onClickSubmit }
}
