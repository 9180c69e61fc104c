/*
 * Checks that malformed entries are dropped from a backend page and that the page still ends the
 * list correctly. The paging cases run a real PagingModel and collect the tickets it asks with, so
 * each test answers a page by hand and then reads the row count, the finished flag or the rows
 * from the model.
 */
import { describe, expect, it } from 'vitest'
import { PagingModel, type PageTicket } from '@/platform'
import { donePage, objectRows } from './rows'

describe('objectRows', () => {
  it.each([
    ['keeps objects in order and drops the rest', [{ id: 1 }, null, 7, 'x', [{ id: 9 }], undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list of nothing but bad rows', [null, null], []],
    ['null', null, []],
    ['an object that is no list', { list: [{ id: 1 }] }, []],
    ['an HTML text', '<html></html>', []],
  ])('%s', (_, list, expected) => {
    expect(objectRows(list)).toEqual(expected)
  })
})

describe('donePage', () => {
  function setup() {
    const tickets: PageTicket<{ id: number; n: number }>[] = []
    const model = new PagingModel<{ id: number; n: number }>({ pageSize: 3, keyOf: (r) => r.id, ask: (t) => tickets.push(t), changed: () => {} })
    // The reload is what makes the model ask, so tickets[0] exists once setup returns.
    model.reload(true)
    return { model, tickets }
  }
  const numbered = (rows: Array<{ id: number }>) => rows.map((r) => ({ ...r, n: r.id * 10 }))

  it('maps the good rows and keeps asking after a full page with a bad row', () => {
    const { model, tickets } = setup()
    // Three entries were sent for a page size of 3, so the page counts as full although two rows
    // survive; judging by the survivors would end the list early.
    expect(donePage(tickets[0], [{ id: 1 }, null, { id: 2 }], numbered)).toBe(true)
    expect(model.rowCount).toBe(2)
    expect(model.finished).toBe(false)
    model.loadNext()
    donePage(tickets[1], [{ id: 3 }], numbered)
    expect(model.finished).toBe(true)
    expect(model.rows()).toEqual([{ id: 1, n: 10 }, { id: 2, n: 20 }, { id: 3, n: 30 }])
  })

  it('takes an answer without a list as the empty last page', () => {
    const { model, tickets } = setup()
    donePage(tickets[0], undefined, numbered)
    expect([model.rowCount, model.finished]).toEqual([0, true])
  })
})
