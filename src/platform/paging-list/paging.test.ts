/*
 * Drives the paging model without any view. The owner is an array that collects tickets, so a test
 * can answer them late, twice or not at all; a ticket's index is the order of asking, not its page
 * number. The page size is 3 throughout, so three rows make a full page and fewer end the list.
 */
import { describe, expect, it } from 'vitest'
import { PagingModel, type PageTicket } from './paging'

/**
 * A null id stands for a row without identity, which is not checked for repeats.
 */
interface Row {
  id: number | null
}

function setup(pageSize = 3) {
  const tickets: PageTicket<Row>[] = []
  const model = new PagingModel<Row>({
    pageSize,
    keyOf: (r) => r.id,
    // Only stores the ticket, so the page stays in flight until the test answers it.
    ask: (t) => tickets.push(t),
    changed: () => {},
  })
  const ids = () => model.rows().map((r) => r.id)
  return { model, tickets, ids }
}

const rows = (...ids: Array<number | null>): Row[] => ids.map((id) => ({ id }))

describe('paging model', () => {
  // Reaching the bottom before any reload must not ask for a page, since `started` is still false.
  it('asks nothing before its first reload', () => {
    const { model, tickets } = setup()
    expect(model.loadNext()).toBe(false)
    expect(tickets).toHaveLength(0)
  })

  // Rows give a name, the ids each page answers with, and the ids expected at the end. A full last
  // page cannot reveal the end, so the second case needs one more, empty page.
  it.each([
    ['a short last page', [[1, 2, 3], [4, 5, 6], [7]], [1, 2, 3, 4, 5, 6, 7]],
    ['an empty page after full ones', [[1, 2, 3], []], [1, 2, 3]],
    ['an empty first page', [[]], []],
  ])('ends at %s', (_, pages, all) => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    pages.forEach((page, i) => {
      expect(model.finished).toBe(false)
      // Page 1 was already asked by `reload`; calling `loadNext` for it would return false because
      // that ticket is still out.
      if (i > 0) expect(model.loadNext()).toBe(true)
      expect(tickets[i].pageNo).toBe(i + 1)
      expect(tickets[i].pageSize).toBe(3)
      tickets[i].done(rows(...page))
    })
    expect(model.finished).toBe(true)
    expect(ids()).toEqual(all)
    expect(model.loadNext()).toBe(false)
    expect(tickets).toHaveLength(pages.length)
  })

  it('keeps one page in flight', () => {
    const { model, tickets } = setup()
    model.reload(true)
    // `reload` has its own ticket out, so a bottom reach in the meantime is refused and not
    // queued.
    expect(model.loadNext()).toBe(false)
    tickets[0].done(rows(1, 2, 3))
    expect(model.loadNext()).toBe(true)
    expect(model.loadNext()).toBe(false)
    expect(tickets.map((t) => t.pageNo)).toEqual([1, 2])
  })

  it('drops every answer of a superseded request, and a second answer of any ticket', () => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    tickets[0].done(rows(1, 2, 3))
    model.loadNext() // page 2 of the old keyword, still out
    // Starts a new generation, which turns the ticket for page 2 into a dead one; its `done` and
    // `fail` both return false below.
    model.reload(true)
    expect(ids()).toEqual([])
    expect(tickets[1].done(rows(4, 5, 6))).toBe(false)
    expect(tickets[1].fail()).toBe(false)
    expect(ids()).toEqual([])
    // The late `fail` must not end the loading state, which now belongs to the new page 1.
    expect(model.loading).toBe(true)
    expect(tickets[2].done(rows(7, 8, 9))).toBe(true)
    expect(tickets[2].done(rows(10))).toBe(false)
    // A ticket that was answered stays answered, so this neither marks the list failed nor touches
    // rows 7 to 9.
    tickets[2].fail()
    expect(ids()).toEqual([7, 8, 9])
    expect(model.failed).toBe(false)
    model.loadNext()
    // The dropped answer for the old page 2 did not move the page number: only the accepted page 1
    // did, from 1 to 2.
    expect(tickets[3].pageNo).toBe(2)
  })

  it('asks a failed page again under the same number', () => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    tickets[0].done(rows(1, 2, 3))
    model.loadNext()
    // Failing keeps the rows and the page number and frees the list to ask again, so the next
    // `loadNext` repeats page 2 and clears `failed`.
    tickets[1].fail()
    expect(model.failed).toBe(true)
    expect(model.loading).toBe(false)
    expect(ids()).toEqual([1, 2, 3])
    model.loadNext()
    expect(tickets[2].pageNo).toBe(2)
    expect(model.failed).toBe(false)
    tickets[2].done(rows(4))
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it('asks nothing after clearing until the next reload, and drops what was out', () => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    tickets[0].done(rows(1, 2, 3))
    model.loadNext()
    model.clear()
    expect(ids()).toEqual([])
    expect(model.loadNext()).toBe(false)
    // Clearing also starts a new generation, so this answer cannot refill the emptied list.
    tickets[1].done(rows(4, 5, 6))
    expect(ids()).toEqual([])
    model.reload(false)
    expect(tickets[2].pageNo).toBe(1)
  })

  it('keeps the rows of a reload without clearing until page 1 arrives, then replaces them', () => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    tickets[0].done(rows(1, 2, 3))
    model.reload(false)
    expect(ids()).toEqual([1, 2, 3])
    tickets[1].done(rows(3, 4))
    // Id 3 was shown before, yet it is kept: page 1 begins with an empty key set, so old rows
    // don't count as repeats.
    expect(ids()).toEqual([3, 4])
  })

  it('does not add a row whose key shows already, yet counts it for the end of the list', () => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    tickets[0].done(rows(1, 2, 3))
    model.loadNext()
    // Id 3 is a repeat and is skipped, so two rows are added. The answer still held three, a full
    // page, so the list goes on.
    tickets[1].done(rows(3, 4, null))
    expect(ids()).toEqual([1, 2, 3, 4, null])
    expect(model.finished).toBe(false)
    model.loadNext()
    // Both 4s are skipped and the null row is added again, one new row out of three; counting only
    // new rows would end the list too early here.
    tickets[2].done(rows(null, 4, 4))
    expect(ids()).toEqual([1, 2, 3, 4, null, null])
    expect(model.finished).toBe(false)
  })

  // An owner may pass on a missing result: undefined is read as zero rows, which is less than 3
  // and ends the list.
  it('reads anything but a list as an empty page', () => {
    const { model, tickets } = setup()
    model.reload(true)
    tickets[0].done(undefined)
    expect(model.finished).toBe(true)
    expect(model.rowCount).toBe(0)
  })

  it('leaves earlier blocks untouched when a page is appended, and can take rows out', () => {
    const { model, tickets, ids } = setup()
    model.reload(true)
    tickets[0].done(rows(1, 2, 3))
    const first = model.blocks[0]
    model.loadNext()
    tickets[1].done(rows(4, 5, 6))
    // The same object, not an equal one, because the view relies on an unchanged block to leave
    // its rows undrawn.
    expect(model.blocks[0]).toBe(first)
    // Only the block that loses a row is rebuilt; the first one keeps its identity.
    model.removeRows((r) => r.id === 5)
    expect(ids()).toEqual([1, 2, 3, 4, 6])
    expect(model.blocks[0]).toBe(first)
    model.loadNext()
    // Five rows are left, but two pages were accepted, so page 3 is next; removing rows does not
    // shift the numbering.
    expect(tickets[2].pageNo).toBe(3)
  })

  it('turns an owner that throws into a failed page', () => {
    const model = new PagingModel<Row>({
      pageSize: 3,
      keyOf: (r) => r.id,
      // The exception is caught while the ticket is handed over and the ticket is failed in its
      // place, so `reload` returns normally and the list doesn't stay in the loading state.
      ask: () => {
        throw new Error('boom')
      },
      changed: () => {},
    })
    const spy = console.error
    // The model logs the caught error, so the console is muted here; `finally` restores it even if
    // `reload` throws.
    console.error = () => {}
    try {
      model.reload(true)
    } finally {
      console.error = spy
    }
    expect(model.failed).toBe(true)
    expect(model.loading).toBe(false)
  })
})
