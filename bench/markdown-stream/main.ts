// A page built apart from the app for `npm run bench`: the markdown view fed a report in
// pieces, so the cost of one piece (render and DOM update, layout included) can be timed in
// Chromium on a production build, beside rendering the whole text again for every piece.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import '@/app.css'
import MarkdownView from '@/components/markdown-view/markdown-view.vue'
import { renderMarkdown } from '@/utils/markdown'

type View = { flush(): void }

const source = ref('')
const view = ref<View | null>(null)

const Bench = defineComponent({
  setup() {
    return () => h('div', { class: 'bench' }, [h(MarkdownView, { ref: view, source: source.value })])
  },
})
createApp(Bench).mount('#bench')

function pieces(text: string, size: number): string[] {
  const out: string[] = []
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size))
  return out
}

const layout = (el: Element) => el.getBoundingClientRect().height

/** Per-piece times of the markdown view: the source grows, the view draws, layout runs. */
async function incremental(text: string, size: number): Promise<{ times: number[]; equal: boolean }> {
  source.value = ''
  await nextTick()
  view.value!.flush()
  const root = document.querySelector('.markdown-view')!
  const times: number[] = []
  let grown = ''
  for (const piece of pieces(text, size)) {
    grown += piece
    source.value = grown
    await nextTick()
    const t0 = performance.now()
    view.value!.flush()
    layout(root)
    times.push(performance.now() - t0)
  }
  const probe = document.createElement('div')
  probe.innerHTML = renderMarkdown(text)
  const shown = [...root.querySelectorAll('.md-block')].map((b) => b.innerHTML).join('')
  return { times, equal: shown === probe.innerHTML }
}

/** Per-piece times of rendering the whole text again into one element. */
function whole(text: string, size: number): number[] {
  const el = document.createElement('div')
  el.className = 'markdown-view'
  document.querySelector('.bench')!.append(el)
  const times: number[] = []
  let grown = ''
  for (const piece of pieces(text, size)) {
    grown += piece
    const t0 = performance.now()
    el.innerHTML = renderMarkdown(grown)
    layout(el)
    times.push(performance.now() - t0)
  }
  el.remove()
  return times
}

Object.assign(window, { bench: { incremental, whole } })
