// A page built apart from the app for `npm run bench`: the paging list with food rows, so
// the cost of drawing rows and of appending a page can be timed in Chromium on a
// production build of Vue.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import '@/app.css'
import { PagingList, type PageTicket, type PagingListApi } from '@/platform'
import type { FoodListItem } from '@/common/records'
import ItemFood from '@/components/item-food/item-food.vue'

const LABELS = ['低糖', '高钠', '膳食纤维', '含反式脂肪', '有机']

function row(i: number): FoodListItem {
  return {
    id: String(6930000000000 + i),
    name: `测试食品第${i}号（原味）`,
    brand: i % 7 === 0 ? '' : `品牌${i % 13}`,
    score: i % 9 === 0 ? 0 : 40 + (i % 60) + 0.5 * (i % 2),
    additivesCount: i % 5,
    isDeleted: i % 17 === 0,
    labels: LABELS.slice(0, i % 4),
    normalizeNutritions: {
      criterion: 100,
      unit: '克',
      items: [
        { name: '能量', content: 1000 + i, unit: '千焦' },
        { name: '蛋白质', content: 3.1, unit: '克' },
        { name: '脂肪', content: 12.5, unit: '克' },
      ],
    },
  }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let rowUpdates = 0
let waiting: ((t: PageTicket<FoodListItem>) => void) | null = null
const tickets: PageTicket<FoodListItem>[] = []

function nextTicket(): Promise<PageTicket<FoodListItem>> {
  const t = tickets.shift()
  if (t) return Promise.resolve(t)
  return new Promise((resolve) => (waiting = resolve))
}

const pageSize = ref(10)
const list = ref<PagingListApi<FoodListItem> | null>(null)
const scroller = ref<HTMLElement | null>(null)

const Bench = defineComponent({
  setup() {
    const onQuery = (t: PageTicket<FoodListItem>) => {
      if (waiting) {
        const w = waiting
        waiting = null
        w(t)
      } else tickets.push(t)
    }
    return () =>
      h('div', { ref: scroller, style: 'height: 812px; overflow-y: auto; width: 375px' }, [
        h(
          PagingList,
          { ref: list, key: pageSize.value, auto: false, pageSize: pageSize.value, showEmpty: false, footers: 'none', onQuery },
          { default: ({ item }: { item: unknown }) => h(ItemFood, { item: item as FoodListItem, 'onVnodeBeforeUpdate': () => rowUpdates++ }) },
        ),
      ])
  },
})

createApp(Bench).mount('#bench')

/** Answers a ticket and waits until the rows are drawn and laid out; ms. */
async function timedAnswer(ticket: PageTicket<FoodListItem>, answer: FoodListItem[]): Promise<number> {
  const t0 = performance.now()
  ticket.done(answer)
  await nextTick()
  void document.body.offsetHeight
  return performance.now() - t0
}

async function freshList(size: number): Promise<void> {
  pageSize.value = size
  await nextTick()
  scroller.value!.scrollTop = 0
  list.value!.reload()
}

Object.assign(window, {
  bench: {
    /** Draws one list of `n` rows in one answer. */
    async renderList(n: number): Promise<number> {
      await freshList(n)
      return timedAnswer(await nextTicket(), rows(0, n))
    },
    /** Fills a list page by page up to `pages`; returns the time of each append and the row re-renders they caused. */
    async appendPages(pages: number): Promise<{ times: number[]; rowUpdates: number; rowCount: number }> {
      await freshList(10)
      const times: number[] = []
      rowUpdates = 0
      for (let p = 1; p <= pages; p++) {
        const ticket = await nextTicket()
        if (ticket.pageNo !== p) throw new Error(`asked for page ${ticket.pageNo}, expected ${p}`)
        times.push(await timedAnswer(ticket, rows((p - 1) * 10, 10)))
        // The next page is asked as a user's scroll reaches the bottom.
        if (p < pages) {
          const el = scroller.value!
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        }
      }
      return { times, rowUpdates, rowCount: list.value!.rowCount }
    },
  },
})
