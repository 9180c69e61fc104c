// The photos still uploading on a screen, so that its form sends only once they are in:
// the screen provides one ledger, and every uploader inside it reports to it.
import { inject, provide, type InjectionKey } from 'vue'
import { hideLoading, showLoading, type PagePresence } from '@/platform'

export const WAITING_TEXT = '图片上传中，请稍候'

export interface PendingUploads {
  /** How many uploads are running. */
  count(): number
  /** Resolves once none is running: true when none of those running at the call failed. */
  settled(): Promise<boolean>
}

export interface UploadLedger extends PendingUploads {
  /** An upload starts; call what it answers once, when it has ended. */
  begin(): (ok: boolean) => void
}

export function createUploadLedger(): UploadLedger {
  let running = 0
  const waiters: Array<{ failed: boolean; resolve: (ok: boolean) => void }> = []
  return {
    count: () => running,
    settled() {
      if (running === 0) return Promise.resolve(true)
      return new Promise((resolve) => waiters.push({ failed: false, resolve }))
    },
    begin() {
      running++
      let ended = false
      return (ok) => {
        if (ended) return
        ended = true
        running--
        if (!ok) waiters.forEach((w) => (w.failed = true))
        if (running > 0) return
        for (const w of waiters.splice(0)) w.resolve(!w.failed)
      }
    },
  }
}

const LEDGER: InjectionKey<UploadLedger> = Symbol('pending-uploads')

/** From a form screen's setup: the uploads of every uploader on the screen. */
export function providePendingUploads(): PendingUploads {
  const ledger = createUploadLedger()
  provide(LEDGER, ledger)
  return ledger
}

/** From an uploader's setup: the ledger of its screen, if the screen keeps one. */
export function injectUploadLedger(): UploadLedger | undefined {
  return inject(LEDGER, undefined)
}

/**
 * A form's "提交" while photos are uploading: says so over the screen until they are in.
 * Resolves true when the form may go on (all in, the screen still there); false when one
 * failed (its own toast says so, and the user decides) or the screen has gone.
 */
export async function waitForUploads(uploads: PendingUploads, page: PagePresence): Promise<boolean> {
  showLoading({ title: WAITING_TEXT, mask: true })
  const ok = await uploads.settled()
  if (!page.isAlive()) return false
  hideLoading()
  return ok
}

/** The wait of one form: the photos still uploading come first, then the submission. */
export function createUploadWait(uploads: PendingUploads, page: PagePresence) {
  let waiting = false
  return {
    /**
     * True when the tap is taken here: photos are still uploading (or are being waited
     * for), and `submit` runs again once they are in. False: go on now.
     */
    defer(submit: () => void): boolean {
      if (waiting) return true
      if (uploads.count() === 0) return false
      waiting = true
      void waitForUploads(uploads, page).then((go) => {
        waiting = false
        if (go) submit()
      })
      return true
    },
  }
}
