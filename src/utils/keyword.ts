// The search history: the last keywords searched, newest first, no two equal, stored as a
// list under "K_SEARCH_HISTORY" ("" once cleared). Keywords are kept exactly as typed.
import { createLogger, getStorageSync, setStorageSync } from '@/platform'

const log = createLogger('utils/keyword')

export class KeywordHistory {
  readonly key = 'K_SEARCH_HISTORY'
  readonly max = 20

  /** The stored list; "" when nothing usable is stored (never searched, cleared, or not a list of texts). */
  getHistory(): string[] | '' {
    const stored = getStorageSync<unknown>(this.key)
    log.log('history', stored)
    return isTextList(stored) ? stored : ''
  }

  /** Puts the keyword in front: moved there when stored already, else added, dropping the oldest beyond `max`. */
  addToHistory(keyword: string): void {
    const stored = this.getHistory()
    if (stored === '' || stored.length === 0) {
      setStorageSync(this.key, [keyword])
      return
    }
    const rest = stored.filter((k) => k !== keyword).slice(0, this.max - 1)
    setStorageSync(this.key, [keyword, ...rest])
  }

  clearHistory(): void {
    setStorageSync(this.key, '')
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((k) => typeof k === 'string')
}
