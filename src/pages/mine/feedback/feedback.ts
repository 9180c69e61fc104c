// Sending a suggestion: the length checks, the barcode line and one submission at a time.
import { reactive } from 'vue'
import { hideLoading, navigateBack, showLoading, showToast, type PagePresence } from '@/platform'
import type { UserApi } from '@/api/UserApi'
import { createUploadWait, type PendingUploads } from '@/components/image-uploader/pending-uploads'

export const MIN_LENGTH = 10
/** The box's own bound: a long complaint fits, a pasted page does not. */
export const MAX_LENGTH = 500
export const MAX_PICTURES = 3
export const BACK_DELAY_MS = 2000

/** The toast for text that cannot be sent, or "" (lengths in UTF-16 units, nothing trimmed). */
export function contentProblem(content: string): string {
  if (content === '') return '请输入你的反馈和建议'
  if (content.length < MIN_LENGTH) return '反馈和建议不能少于10个字'
  return ''
}

/** What is sent: the text, and for a barcode that is no food a line naming it. */
export function feedbackText(content: string, barCode: string): string {
  return barCode ? `${content} \n条码未收录为食品，条码：${barCode}` : content
}

export interface FeedbackDeps {
  user: Pick<UserApi, 'httpUserFeedback'>
  timer: { setTimeout(fn: () => void, ms: number): unknown }
  page: PagePresence
  /** The screen's photos still uploading: "提交" waits for them. */
  uploads: PendingUploads
}

export function createFeedbackForm(deps: FeedbackDeps) {
  const state = reactive({ content: '', imgs: [] as string[], barCode: '' })
  const uploads = createUploadWait(deps.uploads, deps.page)
  let sending = false
  let sent = false

  function onUploadSuccess(urls: string[]): void {
    state.imgs = urls
  }

  function onClickSubmit(): void {
    if (sending || sent || uploads.defer(onClickSubmit)) return
    const problem = contentProblem(state.content)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    sending = true
    showLoading({ title: '提交中...', mask: true })
    deps.user.httpUserFeedback(
      feedbackText(state.content, state.barCode),
      [...state.imgs],
      () => {
        sending = false
        sent = true
        hideLoading()
        if (!deps.page.isAlive()) return
        showToast({ title: '提交成功', icon: 'none', mask: true })
        deps.timer.setTimeout(() => {
          if (deps.page.isTop()) void navigateBack()
        }, BACK_DELAY_MS)
      },
      () => {
        sending = false
        hideLoading()
      },
    )
  }

  return { state, onUploadSuccess, onClickSubmit }
}
