// The start every search screen's confirmed search shares.
import type { Ref } from 'vue'
import { showToast } from '@/platform'

/** A given word becomes the keyword; an empty keyword is refused with its toast. True: search on. */
export function takeSearchWord(keyword: Ref<string>, word: string): boolean {
  if (word !== '') keyword.value = word
  if (keyword.value !== '') return true
  showToast({ title: '搜索内容不能为空', icon: 'none' })
  return false
}
