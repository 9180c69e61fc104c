/*
 * Follows health preferences through their whole course: a config answer becomes ordered groups
 * and options, taps become keys in the working settings, and those settings are checked,
 * summarised, turned into a save body and compared with a baseline. Reading stored settings and
 * picking defaults are covered as the two ways a selection can start. Many cases mutate an input
 * or a result afterwards, because the functions promise copies and untouched arguments.
 */
import { describe, expect, it } from 'vitest'
import type { SelfSettingGroup, SelfSettingOption } from '@/common/self-settings'
import {
  canProceed,
  defaultSelections,
  emptySettings,
  errorHint,
  getSettingsSnapshot,
  isSettingsChanged,
  keepKnownGroups,
  saveBlock,
  setSelectedKeysByType,
  settingsBody,
  settingsFromAnswer,
  sortedOptions,
  summaryText,
  toggleKey,
  type WorkingSettings,
} from './self-settings'

const opt = (key: string, extra: Partial<SelfSettingOption> = {}): SelfSettingOption => ({ key, appShowName: key.toUpperCase(), ...extra })
const group = (selfSettingType: number, options: SelfSettingOption[] = []): SelfSettingGroup => ({ selfSettingType, title: `t${selfSettingType}`, selectSettings: options })
/**
 * Each call starts from a new emptySettings(), so a test that pushes into a list cannot affect
 * another.
 */
const settings = (over: Partial<WorkingSettings> = {}): WorkingSettings => ({ ...emptySettings(), ...over })

describe('keepKnownGroups', () => {
  // Type 7, the group without a type and the null are dropped, leaving 3, 1, 4, 2 to be sorted.
  // The null has to go before the type filter, which would throw when reading a field from it.
  const list = [group(3), group(7), { title: 'no type' }, group(1), null, group(4), group(2)]

  it.each([
    ['the bare list', list],
    ['an object holding it in data', { data: list }],
  ])('keeps types 1 to 4 of %s, ordered by type', (_, answer) => {
    expect(keepKnownGroups(answer).map((g) => g.selfSettingType)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['null', null],
    ['an object without data', {}],
    ['data null', { data: null }],
    ['a text', 'oops'],
  ])('treats %s as no groups', (_, answer) => {
    expect(keepKnownGroups(answer)).toEqual([])
  })

  it('keeps groups of one type in the backend order and drops a type given as text', () => {
    const a = { ...group(2), title: 'first' }
    const b = { ...group(2), title: 'second' }
    // Both kept groups have type 2, so the comparison gives 0 and the stable sort leaves "second"
    // ahead of "first". The text '1' fails because types are compared strictly with numbers.
    expect(keepKnownGroups([b, { selfSettingType: '1' }, a]).map((g) => g.title)).toEqual(['second', 'first'])
  })
})

describe('sortedOptions', () => {
  it('lists higher sort first, missing as 0, equal sort in the backend order', () => {
    // The effective sorts are 5, 0, 10, 5, 0. "ten" leads, and each tie keeps its input order:
    // "five" before "five-b", and "none" before "zero", since a missing sort equals an explicit 0.
    const g = group(2, [opt('five', { sort: 5 }), opt('none'), opt('ten', { sort: 10 }), opt('five-b', { sort: 5 }), opt('zero', { sort: 0 })])
    expect(sortedOptions(g).map((o) => o.key)).toEqual(['ten', 'five', 'five-b', 'none', 'zero'])
  })

  it('leaves the backend list untouched and reads a missing list as empty', () => {
    const options = [opt('a', { sort: 1 }), opt('b', { sort: 2 })]
    // Sorting the group's own array in place would turn it into b, a; the sort must work on the
    // filtered copy.
    sortedOptions(group(1, options))
    expect(options.map((o) => o.key)).toEqual(['a', 'b'])
    expect(sortedOptions({ selfSettingType: 3 })).toEqual([])
    expect(sortedOptions({ selfSettingType: 3, selectSettings: null })).toEqual([])
  })
})

describe('choosing options', () => {
  it.each([
    ['single: another option replaces the choice', 'single', ['adult'], 'teen', ['teen']],
    ['single: the chosen option stays chosen', 'single', ['adult'], 'adult', ['adult']],
    ['multiple: a new key goes to the end', 'multiple', ['b', 'a'], 'c', ['b', 'a', 'c']],
    ['multiple: a chosen key is removed', 'multiple', ['b', 'a', 'c'], 'a', ['b', 'c']],
    ['multiple: from nothing', 'multiple', [], 'a', ['a']],
  ] as const)('%s', (_, mode, selected, key, expected) => {
    // The copy is taken before the tap so the last check can prove that toggleKey returns a new
    // list and leaves the old selection alone.
    const before = [...selected]
    expect(toggleKey(mode, selected, key)).toEqual(expected)
    expect(selected).toEqual(before)
  })

  it('sets the life stage from the first key and the lists as given', () => {
    const v = settings({ lifeStage: 'adult' })
    setSelectedKeysByType(v, 1, [])
    expect(v.lifeStage).toBe('')
    // The life stage holds one key, so "child" is ignored, and the empty list above clears it to
    // "".
    setSelectedKeysByType(v, 1, ['teen', 'child'])
    expect(v.lifeStage).toBe('teen')
    const keys = ['x', 'y']
    setSelectedKeysByType(v, 4, keys)
    // Pushing to the caller's array afterwards must not add "z" to the allergens, because the
    // setter stores a copy.
    keys.push('z')
    expect(v.allergens).toEqual(['x', 'y'])
    setSelectedKeysByType(v, 3, ['c'])
    setSelectedKeysByType(v, 2, ['t'])
    // Comparing the whole object also proves that each type wrote to its own field and disturbed
    // no other.
    expect(v).toEqual({ lifeStage: 'teen', healthTargets: ['t'], healthConditions: ['c'], allergens: ['x', 'y'] })
  })
})

describe('save checks', () => {
  // With both required values missing, only the life stage is reported, so the user is sent to
  // type 1 before type 2.
  it.each([
    ['nothing chosen: the life stage comes first', settings(), { message: '请选择个人身份', type: 1 }],
    ['no life stage but targets', settings({ healthTargets: ['a'] }), { message: '请选择个人身份', type: 1 }],
    ['no target', settings({ lifeStage: 'adult', allergens: ['milk'] }), { message: '请至少选择1项健康目标', type: 2 }],
    ['both set, the optional lists empty', settings({ lifeStage: 'adult', healthTargets: ['a'] }), null],
  ])('%s', (_, values, expected) => {
    expect(saveBlock(values)).toEqual(expected)
  })

  // A step looks only at its own requirement: type 2 passes with a target even though no life
  // stage is set, while types 3 and 4 are optional and pass when empty.
  it.each([
    [1, settings(), false],
    [1, settings({ lifeStage: 'adult' }), true],
    [2, settings({ lifeStage: 'adult' }), false],
    [2, settings({ healthTargets: ['a'] }), true],
    [3, settings(), true],
    [4, settings(), true],
  ])('the wizard leaves a step of type %i: %j -> %s', (type, values, expected) => {
    expect(canProceed(type, values)).toBe(expected)
  })

  it('hints only on the target group while no target is chosen', () => {
    expect(errorHint(2, settings())).toBe('请至少选择1项健康目标')
    expect(errorHint(2, settings({ healthTargets: ['a'] }))).toBe('')
    expect(errorHint(4, settings())).toBe('')
  })

  it('sends exactly the four fields in the order chosen, as copies', () => {
    const v = settings({ lifeStage: 'adult', healthTargets: ['b', 'a'], allergens: ['milk'] })
    const body = settingsBody(v)
    expect(body).toEqual({ lifeStage: 'adult', healthTargets: ['b', 'a'], healthConditions: [], allergens: ['milk'] })
    // A body sharing its list with the working values would change here, after it was built.
    v.healthTargets.push('c')
    expect(body.healthTargets).toEqual(['b', 'a'])
  })
})

describe('isSettingsChanged', () => {
  const stored = settings({ lifeStage: 'adult', healthTargets: ['balanced', 'sugar_control'], allergens: ['peanut'] })
  const baseline = getSettingsSnapshot(stored)

  // Snapshots are sorted, so reversed targets compare equal. The swapped target keeps the length
  // at 2, so it is caught only by comparing entries: "low_salt" against "sugar_control" at index
  // 1.
  it.each([
    ['the same values', stored, false],
    ['the targets chosen in the reverse order', { ...stored, healthTargets: ['sugar_control', 'balanced'] }, false],
    ['another life stage', { ...stored, lifeStage: 'teen' }, true],
    ['one target fewer', { ...stored, healthTargets: ['balanced'] }, true],
    ['a target swapped for another', { ...stored, healthTargets: ['balanced', 'low_salt'] }, true],
    ['a condition added', { ...stored, healthConditions: ['gout'] }, true],
    ['the allergens emptied', { ...stored, allergens: [] }, true],
  ])('%s -> %s', (_, current, expected) => {
    expect(isSettingsChanged(getSettingsSnapshot(current), baseline)).toBe(expected)
  })

  it('counts nothing as changed without a baseline', () => {
    // A life stage is set here, yet the answer is false: with no known earlier state there is
    // nothing to compare against.
    expect(isSettingsChanged(getSettingsSnapshot(settings({ lifeStage: 'adult' })), null)).toBe(false)
  })

  it('does not reorder the working lists when taking a snapshot', () => {
    const v = settings({ healthTargets: ['z', 'a'] })
    getSettingsSnapshot(v)
    // The snapshot sorts copies; sorting the working list would lose the chosen order, which the
    // save body must keep.
    expect(v.healthTargets).toEqual(['z', 'a'])
  })
})

describe('settingsFromAnswer', () => {
  const full = { lifeStage: 'adult', healthTargets: ['a'], healthConditions: ['c'], allergens: ['m'] }

  // Two outcomes must stay apart: empty settings for a user who has none, and null for an answer
  // that is no record. The number 0 is falsy but still gives null, and `data` is unwrapped first,
  // so a list inside it is rejected like a bare one. A field of the wrong form costs only that
  // field.
  it.each([
    ['a bare record', full, full],
    ['a record in data', { data: full }, full],
    ['null', null, emptySettings()],
    ['data null', { data: null }, emptySettings()],
    ['an empty text', '', emptySettings()],
    [
      'fields of the wrong form',
      { lifeStage: 3, healthTargets: 'a', healthConditions: null, allergens: ['m'] },
      { ...emptySettings(), allergens: ['m'] },
    ],
    ['an empty life stage', { lifeStage: '', healthTargets: ['a'] }, { ...emptySettings(), healthTargets: ['a'] }],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', null],
    ['a number', 0, null],
    ['a list', [full], null],
    ['a text in data', { data: 'busy' }, null],
    ['a list in data', { data: [] }, null],
  ])('%s', (_, answer, expected) => {
    expect(settingsFromAnswer(answer)).toEqual(expected)
  })
})

describe('defaultSelections', () => {
  it('takes the defaults in the backend order, not by sort; the first one as life stage', () => {
    // "adult" and "a" have the higher sorts, so sorting first would give "adult" and a, b. The
    // configured order gives "teen" and b, a, and the life stage takes just the first of its two
    // defaults.
    const config = [
      group(1, [opt('teen', { isDefault: true, sort: 1 }), opt('adult', { isDefault: true, sort: 9 })]),
      group(2, [opt('b', { sort: 1, isDefault: true }), opt('x'), opt('a', { sort: 5, isDefault: true })]),
      group(3, [opt('c', { isDefault: false })]),
      group(4, [opt('m', { isDefault: true })]),
    ]
    expect(defaultSelections(config)).toEqual({ lifeStage: 'teen', healthTargets: ['b', 'a'], healthConditions: [], allergens: ['m'] })
  })

  it('leaves everything empty without defaults', () => {
    expect(defaultSelections([group(1, [opt('adult')]), group(2, [opt('a')])])).toEqual(emptySettings())
  })
})

describe('summaryText', () => {
  const config = [group(1, [opt('adult', { appShowName: '成年人' })]), group(3, [opt('c')])]

  // List types count the chosen keys without consulting the config, so "gone" still makes 2. The
  // life stage needs its display name from the config, so an unknown key there gives no text.
  it.each([
    ['the life stage by name', 1, settings({ lifeStage: 'adult' }), '已选择：成年人'],
    ['no life stage', 1, settings(), ''],
    ['a life stage the config no longer offers', 1, settings({ lifeStage: 'gone' }), ''],
    ['targets, unknown keys counted', 2, settings({ healthTargets: ['a', 'gone'] }), '已选择 2 项健康目标'],
    ['conditions', 3, settings({ healthConditions: ['c'] }), '已选择 1 项身体疾病'],
    ['allergens', 4, settings({ allergens: ['m', 'n', 'o'] }), '已选择 3 项过敏原'],
    ['nothing of a list', 4, settings(), ''],
  ])('%s', (_, type, values, expected) => {
    expect(summaryText(type, values, config)).toBe(expected)
  })

  it('is empty for a life stage when the config has no life-stage group', () => {
    // The key "adult" does exist, but under type 2; the name is looked up only in the type 1
    // group.
    expect(summaryText(1, settings({ lifeStage: 'adult' }), [group(2, [opt('adult')])])).toBe('')
  })
})

