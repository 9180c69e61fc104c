// Reloads of a screen's paging list where the last one asked wins: a reload waits until the
// screen has drawn its new state (a nutrient chip row reports its default while it is being
// drawn), and a delayed one is dropped when another reload comes first or the page goes.
import { nextTick, type Ref } from 'vue'
import { usePageState, useTimer, type PagingListApi, type ReloadOptions } from '@/platform'

export function useListReload(list: Ref<PagingListApi | null | undefined>) {
  const timer = useTimer()
  const page = usePageState()
  let asked = 0
  let pending: ReturnType<typeof setTimeout> | 0 = 0

  /** Drops a reload that was asked for but has not started. */
  function cancel(): void {
    asked++
    if (pending) timer.clear(pending)
    pending = 0
  }

  function run(mine: number, options: ReloadOptions): void {
    if (mine === asked && page.isAlive()) list.value?.reload(options)
  }

  /** Reloads as soon as the screen has drawn what it just changed. */
  function reloadNow(options: ReloadOptions = {}): void {
    cancel()
    const mine = asked
    void nextTick(() => run(mine, options))
  }

  /** Reloads after `ms`; asking again before then starts the delay anew. */
  function reloadAfter(ms: number, options: ReloadOptions = {}): void {
    cancel()
    const mine = asked
    pending = timer.setTimeout(() => {
      pending = 0
      run(mine, options)
    }, ms)
  }

  /** Empties the list at once; a reload asked before is dropped. */
  function clear(): void {
    cancel()
    list.value?.clear()
  }

  return { reloadNow, reloadAfter, clear, cancel }
}
