// The sort tabs of the food lists and the sort they send. The nutrient tab (`SortType` 2)
// shows the chip row, whose choice gives `SortField` and `SortOrder`.
import { reactive, ref } from 'vue'
import { SORT_BY_NUTRIENT, type FoodSort } from './food-query'

export interface SortTab {
  id: number
  name: string
  value: number
}

const tab = (id: number, name: string): SortTab => ({ id, name, value: 0 })

/** The search screen's and the catalogue's tabs. */
export const SORT_TABS: SortTab[] = [tab(0, '综合排序'), tab(1, '添加剂由少到多'), tab(2, '营养元素排序')]
/** The four-tab search screen's. */
export const SORT_TABS_FOUR: SortTab[] = [tab(0, '综合排序'), tab(3, '评分优先'), tab(1, '添加剂由少到多'), tab(2, '营养元素排序')]

/** `SortType` 3: the highest scores first. */
export const SORT_BY_SCORE = 3

export interface SortChoice {
  SortField: string
  SortOrder: number
}

/** `reload` runs after a tab tap and a chip tap (the chip row's default reloads nothing). */
export function useFoodSort(tabs: readonly SortTab[], reload: () => void) {
  /** The highlighted tab; -1 highlights none. */
  const tabIndex = ref(0)
  const sort = reactive<FoodSort>({ SortType: 0, SortField: '', SortOrder: 0 })

  /** Whether the chip row shows: only on the nutrient tab. */
  const onNutrientTab = (): boolean => tabs[tabIndex.value]?.id === SORT_BY_NUTRIENT

  /** Highlights a tab and takes its sort. */
  function selectTab(index: number): void {
    tabIndex.value = index
    sort.SortType = tabs[index]?.id ?? 0
  }

  /** The chip row's default or a chip tap. */
  function choose(choice: SortChoice): void {
    sort.SortField = choice.SortField
    sort.SortOrder = choice.SortOrder
  }

  /** A plain copy for one request. */
  const current = (): FoodSort => ({ ...sort })

  function onTabChange(index: number): void {
    selectTab(index)
    reload()
  }

  function onSortOk(choice: SortChoice): void {
    choose(choice)
    reload()
  }

  return { tabIndex, sort, onNutrientTab, selectTab, choose, current, onTabChange, onSortOk }
}
