/*
 * Drives the mounted sheet through its `open` and `openEdit` methods and checks what it shows,
 * saves and emits. A save goes no further than the shared `saves` list, which keeps its arguments
 * and callbacks, so each test decides when it ends and whether it succeeds. Fake timers control
 * the delayed filling of the amount. A flag in localStorage separates the first record from later
 * ones, so storage and `saves` are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { NormalizedNutrition } from '@/common/food-record'
import { previewLine, calorieBasis } from './sheet-add-diet-record'

const saves = vi.hoisted(() => [] as Array<{ args: unknown[]; ok: () => void; fail: () => void }>)
vi.mock('@/api', () => ({
  DietApi: class {
    httpUserDeitSave(...args: unknown[]) {
      // The two callbacks come last. The first five arguments are the record id, the food id, the
      // day's local midnight, the unit and the amount.
      const [ok, fail] = args.slice(-2) as [() => void, () => void]
      saves.push({ args: args.slice(0, 5), ok, fail })
    }
  },
  FoodApi: class {},
}))
const platform = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import Sheet from './sheet-add-diet-record.vue'

type SheetApi = { open(c?: unknown, u?: string): void; openEdit(r: unknown): void }

/**
 * All three bases are per 100 克. `odd` differs from `kj` in its unit alone: "kJ" is not in
 * `ENERGY_UNITS`, so its energy is not recognised.
 */
const kj = { criterion: 100, unit: '克', items: [{ name: '能量', content: 380, unit: '千焦' }] }
const kcal = { criterion: 100, unit: '克', items: [{ name: '热量', content: 250, unit: '大卡' }] }
const odd = { criterion: 100, unit: '克', items: [{ name: '能量', content: 380, unit: 'kJ' }] }

/**
 * The amount is filled in 200 ms after `open`, so the clock has to move before the field is read,
 * and a further tick renders the value.
 */
async function opened(props: Record<string, unknown>, netContent: unknown, netUnit: string) {
  const w = mount(Sheet, { props })
  ;(w.vm as unknown as SheetApi).open(netContent, netUnit)
  await nextTick()
  vi.advanceTimersByTime(200)
  await nextTick()
  return w
}

/**
 * Null means that the row is not rendered at all, as opposed to a row with some units in it.
 */
const unitRow = (w: ReturnType<typeof mount>) => (w.find('.sheet-unit-row').exists() ? w.findAll('.sheet-unit').map((u) => u.text()) : null)
const amount = (w: ReturnType<typeof mount>) => (w.find('.ruler-field').element as HTMLInputElement).value
/**
 * The pattern covers the button's label in both add and edit mode. The trigger's promise is
 * returned so that callers can await the update.
 */
const confirm = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => /添加记录|确认修改/.test(b.text()))!.trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  saves.length = 0
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('opening in add mode', () => {
  // Previews are energy × amount / 100: 380 × 200 / 100 = 760 and 250 × 150 / 100 = 375. An
  // unrecognised energy unit still leaves a basis, so the unit row stays hidden although there is
  // no preview. 千克 is not a net unit, so the net content of 1 is ignored: the amount stays at 100
  // and the user chooses the unit.
  it.each<{ name: string; normalize?: NormalizedNutrition; net: unknown; netUnit: string; unit: string; row: string[] | null; amount: string; preview: string }>([
    { name: '能量 in 千焦', normalize: kj, net: 200, netUnit: '克', unit: '克', row: null, amount: '200', preview: '760千焦/200克' },
    { name: '热量 in 大卡', normalize: kcal, net: 150, netUnit: '克', unit: '克', row: null, amount: '150', preview: '375大卡/150克' },
    { name: 'an energy unit of another kind', normalize: odd, net: 200, netUnit: '克', unit: '克', row: null, amount: '200', preview: '' },
    { name: 'no basis and 330 毫升', net: 330, netUnit: '毫升', unit: '毫升', row: null, amount: '330', preview: '' },
    { name: 'no basis and 千克', net: 1, netUnit: '千克', unit: '克', row: ['克', '毫升'], amount: '100', preview: '' },
    { name: 'a net content beyond the ruler', normalize: kj, net: 1500, netUnit: '克', unit: '克', row: null, amount: '1500', preview: '5700千焦/1500克' },
  ])('$name', async ({ normalize, net, netUnit, unit, row, amount: want, preview }) => {
    const w = await opened({ foodId: '6934567000033', normalize }, net, netUnit)
    expect(w.find('.ruler-unit').text()).toBe(unit)
    expect(unitRow(w)).toEqual(row)
    expect(amount(w)).toBe(want)
    expect(w.find('.sheet-preview').exists() ? w.find('.sheet-preview').text() : '').toBe(preview)
    // The record date belongs to edit mode.
    expect(w.find('.sheet-date').exists()).toBe(false)
  })

  it('shows no preview for a basis without a reference amount', () => {
    // Without `criterion` there is nothing to divide by, so `previewValue` gives undefined and the
    // line is empty.
    expect(previewLine(calorieBasis({ unit: '克', items: [{ name: '能量', content: 380, unit: '千焦' }] }), 100, '克')).toBe('')
    // 333 × 50 / 100 = 166.5, which shows that one decimal is kept.
    expect(previewLine(calorieBasis({ criterion: 100, unit: '克', items: [{ name: '能量', content: 333, unit: '千焦' }] }), 50, '克')).toBe('166.5千焦/50克')
  })
})

describe('saving', () => {
  it('asks for an amount first', async () => {
    // A net content of 0 does not replace the sheet's current amount, so the test types the 0
    // itself.
    const w = await opened({ foodId: '1', normalize: kj }, 0, '克')
    await w.find('.ruler-field').setValue('0')
    await confirm(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请填写摄入量', icon: 'none' })
    expect(saves).toHaveLength(0)
  })

  it('answers the first record on the phone with the dialog, later ones with a toast', async () => {
    const w = await opened({ foodId: '6934567000033', normalize: kj }, 200, '克')
    await confirm(w)
    // A second tap while the save is on its way does nothing.
    await confirm(w)
    expect(saves).toHaveLength(1)
    // The id is 0 for a new record. The date is today's local midnight, not the moment of the tap.
    expect(saves[0].args).toEqual([0, '6934567000033', new Date(new Date().setHours(0, 0, 0, 0)).getTime(), '克', 200])
    saves[0].ok()
    await nextTick()
    // The flag is written once the save has succeeded, and it is what turns the next success into
    // a toast.
    expect(localStorage.getItem('K_FRIST_USER_DEIT')).toBe('1')
    await nextTick()
    expect(w.find('.success-content').text()).toBe('已将该食品添加剂到您今日的饮食中\u200B！')
    // With the dialog showing, the sheet closes but `onSuccess` has not been emitted.
    expect(w.emitted('onSuccess')).toBeUndefined()
    expect(w.emitted('onClose')).toHaveLength(1)

    ;(w.vm as unknown as SheetApi).open(200, '克')
    await confirm(w)
    saves[1].ok()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
    // The count is 1 after two successful saves because the first one, answered by the dialog, did
    // not emit.
    expect(w.emitted('onSuccess')).toHaveLength(1)
  })

  it('keeps the sheet open after a failed save, ready for another try', async () => {
    const w = await opened({ foodId: '1', normalize: kj }, 200, '克')
    await confirm(w)
    // The failure must also end the "save on its way" state, or the second tap below would be
    // ignored.
    saves[0].fail()
    await nextTick()
    expect(w.emitted('onClose')).toBeUndefined()
    await confirm(w)
    expect(saves).toHaveLength(2)
  })
})

describe('edit mode', () => {
  // The record's unit, 毫升, differs from the basis unit, 克, which is the condition for offering the
  // unit choice. The items are keyed by name here, unlike the lists above.
  const record = {
    id: 77,
    goodId: '6934567000033',
    dietContent: 120,
    unit: '毫升',
    eatTime: new Date(2025, 0, 5).getTime(),
    normalizeNutritions: { criterion: 100, unit: '克', items: { 能量: { content: 380, unit: '千焦' } } },
  }

  async function editing(r: Record<string, unknown> = record) {
    // The sheet is attached to the real document body, where it would outlast the test without an
    // unmount.
    const w = mount(Sheet, { props: { id: 77, foodId: String(r.goodId), isEdit: true }, attachTo: document.body })
    ;(w.vm as unknown as SheetApi).openEdit(r)
    await nextTick()
    vi.advanceTimersByTime(300)
    await nextTick()
    return w
  }

  it('offers the unit choice with the record\'s unit marked, and never the dialog', async () => {
    const w = await editing()
    expect(w.find('.sheet-date').text()).toBe('记录日期：2025-01-05')
    expect(w.findAll('.sheet-unit[aria-checked="true"]').map((u) => u.text())).toEqual(['毫升'])
    // 380 × 120 / 100 = 456. The amount is used as it stands, with no conversion between 毫升 and 克.
    expect(w.find('.sheet-preview').text()).toBe('456千焦/120毫升')
    await confirm(w)
    saves[0].ok()
    // In edit mode the record's own id is sent, where add mode sends 0.
    expect(saves[0].args[0]).toBe(77)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    // An edit doesn't count as the first record, so the flag stays unset.
    expect(localStorage.getItem('K_FRIST_USER_DEIT')).toBeNull()
    w.unmount()
  })

  it('without a normalisation after one with it: no preview and the fixed unit', async () => {
    await editing()
    const w = await editing({ ...record, unit: '克', normalizeNutritions: null })
    // Null nutrition gives no basis. That removes the preview, and with no basis unit to differ
    // from, the row shows the record's unit alone.
    expect(w.find('.sheet-preview').exists()).toBe(false)
    expect(w.findAll('.sheet-unit').map((u) => u.text())).toEqual(['克'])
    w.unmount()
  })

  it('saves a picked date as that day\'s local midnight', async () => {
    const w = await editing()
    await w.find('.sheet-date').trigger('click')
    vi.advanceTimersByTime(100)
    await nextTick()
    const picker = w.findComponent({ name: 'IDatetimePicker' })
    // The event is emitted on the picker directly, so the test covers the sheet's handling of it
    // and not the picker's own controls.
    picker.vm.$emit('confirm', { time: '2025-01-03', timestamp: new Date(2025, 0, 3).getTime(), state: 1 })
    await nextTick()
    expect(w.findComponent({ name: 'IDatetimePicker' }).exists()).toBe(false)
    await confirm(w)
    // The third argument is the date, which now holds January 3 instead of the record's January 5.
    expect(saves[0].args[2]).toBe(new Date(2025, 0, 3).getTime())
    w.unmount()
  })
})
