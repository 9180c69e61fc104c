/*
 * Tests the nickname rules on their own, then the mounted dialog with its input and confirm
 * button. The platform's toast is replaced by a mock, so a refusal can be read from its recorded
 * call, while an accepted name is read from the emitted event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { checkNickname } from './i-dialog-input'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
const platform = await import('@/platform')
const { default: IDialogInput } = await import('./i-dialog-input.vue')

describe('nickname rules', () => {
  // Lengths are UTF-16 units: "维😀" is 1 + 2 = 3 and passes, "😀" alone is 2 and fails. The third
  // value stands in only for an empty input, not for blanks, and must meet the same length rule.
  // The lone surrogate case has length 3, so its refusal comes from the broken pair.
  it.each([
    ['an empty input falls back to the current name', '', '小维同学', { ok: true, name: '小维同学' }],
    ['empty input and no current name', '', '', { ok: false, message: '昵称不能为空' }],
    ['blanks only', '   ', '小维同学', { ok: false, message: '昵称不能为空' }],
    ['two characters', '小维', '', { ok: false, message: '请输入昵称（3-15字）' }],
    ['three characters', '小维维', '', { ok: true, name: '小维维' }],
    ['blanks are kept and counted', ' 小维 ', '', { ok: true, name: ' 小维 ' }],
    ['an emoji counts 2', '维😀', '', { ok: true, name: '维😀' }],
    ['one emoji alone is 2', '😀', '', { ok: false, message: '请输入昵称（3-15字）' }],
    ['fifteen', 'abcdefghijklmno', '', { ok: true, name: 'abcdefghijklmno' }],
    ['sixteen, prefilled from the server', '', 'abcdefghijklmnop', { ok: false, message: '请输入昵称（3-15字）' }],
    ['a lone surrogate', 'ab\uD83D', '', { ok: false, message: '请输入昵称（3-15字）' }],
  ])('%s', (_, input, value, result) => {
    expect(checkNickname(input, value)).toEqual(result)
  })
})

describe('nickname dialog', () => {
  it('opens with the current name, keeps itself open on a refusal and emits the accepted name', async () => {
    const wrapper = mount(IDialogInput, { props: { title: '请输入昵称（3-15字）', value: '小维同学' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.input-field')!
    expect(input.value).toBe('小维同学')
    expect(input.maxLength).toBe(15)
    input.value = '小维'
    // Setting value from script fires no event, so one is sent by hand.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.input-ok')!.click()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请输入昵称（3-15字）', icon: 'none' })
    expect(wrapper.emitted('onClickOk')).toBeUndefined()
    input.value = '小维的新名字'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.input-ok')!.click()
    // The second click follows without a wait, yet one accepted name may be emitted only once.
    document.querySelector<HTMLButtonElement>('.input-ok')!.click()
    await flushPromises()
    expect(wrapper.emitted('onClickOk')).toEqual([['小维的新名字']])
    wrapper.unmount()
  })
})
