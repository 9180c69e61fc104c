// One answered page of rows. Its rows never change after it is drawn, so appending a later
// page leaves it alone: the cost of an append does not grow with the rows already shown.
import { defineComponent, Fragment, h, inject, type InjectionKey, type PropType, type VNode } from 'vue'

export type RowRenderer = (item: unknown, index: number) => VNode[] | undefined

export const ROW_RENDERER: InjectionKey<RowRenderer> = Symbol('paging-row-renderer')

export const PagingBlock = defineComponent({
  name: 'PagingBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** Index of the first row in the whole list. */
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<(row: unknown) => unknown>, required: true },
  },
  setup(props) {
    const render = inject(ROW_RENDERER, () => undefined)
    return () =>
      h(
        Fragment,
        props.rows.map((row, i) => {
          const key = props.keyOf(row)
          return h(Fragment, { key: key === undefined || key === null ? `#${i}` : `k${String(key)}` }, render(row, props.start + i) ?? [])
        }),
      )
  },
})
