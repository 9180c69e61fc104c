// The paging rules of a list that asks its owner for one page at a time. The backend
// gives no total count, so a page shorter than the page size ends the list. Each reload
// starts a new generation: a ticket of an older one answers into nothing.

/** One page the list asks its owner for; exactly one of `done` and `fail` counts. */
export interface PageTicket<T = unknown> {
  /** From 1. */
  readonly pageNo: number
  readonly pageSize: number
  /**
   * The page's rows; anything but a list counts as an empty page. `answered`: how many rows
   * the backend's page held when the owner dropped unreadable ones, so a full page with a
   * dropped row does not end the list. False: the answer came too late and was dropped.
   */
  done(rows: readonly T[] | null | undefined, answered?: number): boolean
  /** The page failed; it is asked again at the next bottom reach or reload. False as for `done`. */
  fail(): boolean
}

export type PagingFooters = 'all' | 'none' | 'from-11'

export interface ReloadOptions {
  /** Show the pull-down indicator until page 1 answers (default false). */
  indicator?: boolean
  /** Empty the list at once (default: the list's `clearOnReload` setting). */
  clear?: boolean
}

/** What a screen holding a `PagingList` may call on it. */
export interface PagingListApi<T = unknown> {
  /** Starts again from page 1; answers still out for the rows before are dropped. */
  reload(options?: ReloadOptions): void
  /** Empties the list; it asks for nothing until the next reload. */
  clear(): void
  /** Scrolls so that `element` comes to the top of the scroll area, `below` px under it. */
  scrollToTop(element: HTMLElement, options?: { animated?: boolean; below?: number }): void
  rows(): T[]
  removeRows(test: (row: T) => boolean): void
  readonly rowCount: number
}

/** The rows one answer added, drawn as one block so that later pages leave it alone. */
export interface PageBlock<T> {
  readonly id: number
  readonly rows: readonly T[]
}

export interface PagingOptions<T> {
  pageSize: number
  /** A row's identity; a row whose key already shows is not added again. null/undefined: never a repeat. */
  keyOf(row: T): unknown
  /** Hands a ticket to the owner. */
  ask(ticket: PageTicket<T>): void
  /** Called after every change of rows or state the view draws. */
  changed(): void
}

export class PagingModel<T> {
  blocks: PageBlock<T>[] = []
  /** The page the next `loadNext` asks for. */
  nextPage = 1
  /** A ticket of the current generation is out. */
  loading = false
  /** A short page arrived: nothing more to ask for until a reload. */
  finished = false
  /** The last page asked failed. */
  failed = false
  /** Reloads and clearings so far; answers of an older generation are dropped. */
  generation = 0
  /** A reload asked for rows; false at first and after `clear`, when nothing is asked. */
  started = false
  private keys = new Set<unknown>()
  private blockIds = 0
  private count = 0

  constructor(private readonly opts: PagingOptions<T>) {}

  get rowCount(): number {
    return this.count
  }

  /** Every row shown, in order. */
  rows(): T[] {
    return this.blocks.flatMap((b) => b.rows as T[])
  }

  /** Asks for the next page, unless one is out, the end was reached or no reload started the list. */
  loadNext(): boolean {
    if (this.loading || this.finished || !this.started) return false
    this.issue(this.nextPage)
    return true
  }

  /** Starts again from page 1; an answer still out for an older request is dropped. */
  reload(clear: boolean): void {
    this.generation++
    this.started = true
    this.nextPage = 1
    this.finished = false
    this.failed = false
    // Loading from here on, so that the view never sees an idle list between the two steps.
    this.loading = true
    if (clear) this.setBlocks([])
    this.issue(1)
  }

  /** Empties the list and asks nothing until the next reload; answers still out are dropped. */
  clear(): void {
    this.generation++
    this.started = false
    this.loading = false
    this.finished = false
    this.failed = false
    this.setBlocks([])
  }

  /** Takes out the rows `test` picks; the page numbers asked later stay as they were. */
  removeRows(test: (row: T) => boolean): void {
    let touched = false
    const blocks = this.blocks.map((b) => {
      const rows = b.rows.filter((r) => !test(r))
      if (rows.length === b.rows.length) return b
      touched = true
      return { id: ++this.blockIds, rows }
    })
    if (touched) this.setBlocks(blocks.filter((b) => b.rows.length > 0))
  }

  private issue(pageNo: number): void {
    const generation = this.generation
    let answered = false
    const live = (): boolean => !answered && generation === this.generation
    this.loading = true
    this.failed = false
    this.opts.changed()
    const ticket: PageTicket<T> = {
      pageNo,
      pageSize: this.opts.pageSize,
      done: (rows, sent) => {
        if (!live()) return false
        answered = true
        const list = Array.isArray(rows) ? rows : []
        this.accept(pageNo, list, typeof sent === 'number' && sent > list.length ? sent : list.length)
        return true
      },
      fail: () => {
        if (!live()) return false
        answered = true
        this.loading = false
        this.failed = true
        this.opts.changed()
        return true
      },
    }
    try {
      this.opts.ask(ticket)
    } catch (err) {
      console.error('[paging-list] the owner failed to take a page request', err)
      ticket.fail()
    }
  }

  private accept(pageNo: number, rows: readonly T[], answered: number): void {
    const base = pageNo === 1 ? [] : this.blocks
    const keys = pageNo === 1 ? new Set<unknown>() : this.keys
    const fresh: T[] = []
    for (const row of rows) {
      const key = this.opts.keyOf(row)
      if (key !== undefined && key !== null) {
        if (keys.has(key)) continue
        keys.add(key)
      }
      fresh.push(row)
    }
    this.keys = keys
    this.loading = false
    // The end is told by what the backend answered, not by what was new.
    this.finished = answered < this.opts.pageSize
    this.nextPage = pageNo + 1
    const blocks = fresh.length > 0 ? [...base, { id: ++this.blockIds, rows: fresh }] : base
    this.setBlocks(blocks, keys)
  }

  private setBlocks(blocks: PageBlock<T>[], keys?: Set<unknown>): void {
    this.blocks = blocks
    this.count = blocks.reduce((n, b) => n + b.rows.length, 0)
    if (keys) this.keys = keys
    else {
      this.keys = new Set()
      for (const b of blocks) for (const r of b.rows) {
        const k = this.opts.keyOf(r)
        if (k !== undefined && k !== null) this.keys.add(k)
      }
    }
    this.opts.changed()
  }
}
