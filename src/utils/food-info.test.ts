/*
 * Pins the behaviour of the food post-processing, first helper by helper and then through
 * generateFoodInfo on whole records. The helper tests cover rescaling to a basis of 100, unit
 * conversion, choosing a standard, finding the level and placing the value on a bar; the later
 * groups check that these results agree once combined. Records are completed in place, so
 * assertions often read the input record after the call. Standards must stay untouched, which
 * frozen lists and before-and-after JSON texts verify. Storage is the one state shared between
 * tests and is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  FoodEvaluation,
  FoodRecord,
  NutritionItem,
  NutritionLevel,
  NutritionStandard,
  NutritionTable,
} from '@/common/food-record'
import {
  filterNutrutionItem,
  generateFoodEvaluation,
  generateFoodInfo,
  getEnergyLevelIndex,
  getNutritionType,
  getProgressOffset,
  getStandardTransferCoefficientAndUnit,
  getUnitTransferCoefficient,
  toDecimal,
} from './food-info'
import { createLargestFixtureRecord, createLiquidStandards, createSolidStandards } from './food-info.fixtures'

/**
 * The type comes first because it decides which bounds count: 0 matches below minValue, 1 between
 * both bounds inclusive, 2 from minValue up or above maxValue, 3 strictly above maxValue. An
 * omitted bound stays undefined while null is kept as null, and the tests use both for an absent
 * bound.
 */
const level = (
  comparisonType: number,
  minValue?: number | null,
  maxValue?: number | null,
  name = `L${comparisonType}`,
): NutritionLevel => ({ name, color: '#000', minValue, maxValue, comparisonType })

/** Four levels on 0–10–20–60, last to maxLimit 100. */
const fourLevels = (maxLimit: number | null | undefined = 100): NutritionStandard => ({
  name: '糖',
  unit: '克',
  maxLimit,
  levels: [level(1, 0, 10, '无'), level(1, 10, 20, '低'), level(1, 20, 60, '中'), level(3, 60, 60, '高')],
})

/**
 * Criterion and unit are required arguments but may be undefined, so a table without a usable
 * basis has to be written out on purpose.
 */
const table = (criterion: number | string | undefined, unit: string | undefined, items: NutritionItem[]): NutritionTable => ({
  name: '营养成分表',
  criterion,
  unit,
  items,
})

/**
 * Passing both lists, even empty ones, keeps storage out of the result. With the default empty
 * solid list nothing is graded, which suits tests of rescaling alone. The spread comes first so
 * that the single table replaces any nutritions in extra.
 */
const processOne = (t: NutritionTable, solid: NutritionStandard[] = [], extra: FoodRecord = {}): NutritionTable => {
  const record: FoodRecord = { ...extra, nutritions: [t] }
  generateFoodInfo(record, { items: solid, liquidItems: [] })
  return record.nutritions![0]
}

/**
 * Test modules run in strict mode, so a write to a frozen object throws instead of being ignored,
 * and a standard modified in place fails the test at once. Freezing before descending, together
 * with the isFrozen check, ends the recursion on cycles. An object that is already frozen is
 * skipped with its children, so pass freshly built data.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const child of Object.values(value)) deepFreeze(child)
  }
  return value
}

// Without this, standards stored by one test would grade the records of a later one that passes no
// lists. Being the outer hook, it runs before the nested beforeEach that fills storage.
beforeEach(() => {
  localStorage.clear()
})

// The coefficient is 100 divided by the criterion in the base unit: 1 千克 is 1000 克 and gives 0.1,
// 250 毫升 gives 0.4. A zero, negative, missing or non-numeric criterion falls back to 1, so
// contents are neither wiped out nor turned into NaN. 份 has no base unit and keeps its own name
// with coefficient 1.
describe('getStandardTransferCoefficientAndUnit', () => {
  it.each([
    [100, '克', 1, '克'],
    [30, '克', 100 / 30, '克'],
    [1, '千克', 0.1, '克'],
    [1, 'KG', 0.1, '克'],
    [250, '毫升', 0.4, '毫升'],
    [1, '升', 0.1, '毫升'],
    [100, 'ml', 1, '毫升'],
    [1, '份', 1, '份'],
    ['30', '克', 100 / 30, '克'],
    [0, '克', 1, '克'],
    [undefined, '克', 1, '克'],
    ['每份', '克', 1, '克'],
    [-30, '克', 1, '克'],
    [30, undefined, 1, ''],
  ] as const)('per %s %s → %s, %s', (criterion, unit, coefficient, standardUnit) => {
    const got = getStandardTransferCoefficientAndUnit(criterion, unit)
    expect(got.coefficient).toBeCloseTo(coefficient, 12)
    expect(got.unit).toBe(standardUnit)
  })
})

// A factor of 0 means that the units do not convert, and callers must check for it: multiplying by
// it would collapse every bound to 0. Mass and volume convert one to one, so 克 to 毫升 is 1. Both
// spellings kJ and KJ are accepted.
describe('getUnitTransferCoefficient', () => {
  it.each([
    ['克', '毫克', 1000],
    ['毫克', '克', 0.001],
    ['克', '微克', 1_000_000],
    ['毫克', 'μg', 1000],
    ['千焦', 'kJ', 1],
    ['KJ', '千焦', 1],
    ['千焦', '焦', 1000],
    ['千卡', '千焦', 4.184],
    ['大卡', 'kcal', 1],
    ['千克', '克', 1000],
    ['升', 'ml', 1000],
    ['克', '毫升', 1],
    ['份', '份', 1],
    ['千克', '份', 0],
    ['份', '克', 0],
    [undefined, '克', 0],
  ] as const)('%s → %s is %s', (from, to, factor) => {
    // The comparison is exact, so a factor such as 0.001 or 4.184 must come out without
    // floating-point residue.
    expect(getUnitTransferCoefficient(from, to)).toBe(factor)
  })

  it('turns kJ into kcal by 1 / 4.184 (a 2000 kJ bound is about 478 kcal)', () => {
    const factor = getUnitTransferCoefficient('千焦', '千卡')
    expect(factor).toBeCloseTo(1 / 4.184, 12)
    expect(2000 * factor).toBeCloseTo(478.01, 2)
  })
})

describe('filterNutrutionItem', () => {
  // The three levels cover a bound of 0, an omitted bound and a null bound, the cases where
  // careless multiplication would do harm.
  const energy: NutritionStandard = {
    name: '能量',
    unit: '千焦',
    maxLimit: 3000,
    aliasNames: ['热量'],
    levels: [level(0, 0), level(1, 0, 2000), level(3, null, 2000)],
  }

  it('converts a copy of the standard into the item unit, leaving 0 and absent bounds alone', () => {
    const list = deepFreeze([energy])
    const got = filterNutrutionItem('能量', '千卡', list)!
    expect(got).not.toBe(energy)
    expect(got.maxLimit).toBeCloseTo(3000 / 4.184, 9)
    expect(got.levels![0]).toEqual(level(0, 0))
    expect(got.levels![1].minValue).toBe(0)
    expect(got.levels![1].maxValue).toBeCloseTo(478.01, 2)
    // In JavaScript null * factor is 0, so converting without a check would turn an absent bound
    // into a real bound of 0.
    expect(got.levels![2].minValue).toBeNull()
    expect(list[0].maxLimit).toBe(3000)
  })

  // The copy is made even when no conversion is needed, because the result is attached to a food
  // item and must not tie that item to the shared list.
  it('gives a fresh, unchanged copy when the units agree', () => {
    const got = filterNutrutionItem('能量', 'kJ', [energy])!
    expect(got).toEqual(energy)
    expect(got).not.toBe(energy)
    expect(got.levels).not.toBe(energy.levels)
    expect(got.levels![1]).not.toBe(energy.levels![1])
  })

  it.each([
    ['热量', '千焦', 'an alias is not a match'],
    ['能量 ', '千焦', 'names match exactly'],
    ['能量', '份', 'the units do not convert'],
    [undefined, '千焦', 'the item has no name'],
  ])('finds nothing for %s in %s (%s)', (name, unit, _why) => {
    expect(filterNutrutionItem(name, unit, [energy])).toBeNull()
  })

  // Two standards share a name here, and maxLimit tells them apart: 3000 is the first, 1 the
  // second. The null and the string before them must be passed over without an error.
  it('takes the first standard of that name and survives junk entries', () => {
    const second = { ...energy, maxLimit: 1 }
    const list = [null, 'x', energy, second] as unknown as NutritionStandard[]
    expect(filterNutrutionItem('能量', '千焦', list)!.maxLimit).toBe(3000)
    expect(filterNutrutionItem('能量', '千焦', null)).toBeNull()
  })
})

describe('getEnergyLevelIndex', () => {
  // Neighbouring levels share the bounds 5 and 10, so those values fit two levels or touch the
  // next one, and the order of the list decides.
  const adjacent = [level(1, 0, 5), level(1, 5, 10), level(3, null, 10)]

  it.each([
    [0, 0],
    [5, 0], // on the shared bound: the earlier level wins
    [7, 1],
    [10, 1],
    [10.01, 2],
    [-1, -1],
  ])('value %s over type-1 levels → %s', (v, index) => {
    expect(getEnergyLevelIndex(v, adjacent)).toBe(index)
  })

  // Each list holds a single level, so index 0 means a match and -1 none. Missing bounds need an
  // explicit check: null compares as 0, so 50 would otherwise pass as lying between null and 100.
  // For type 2 either bound is enough, which is why 7 matches with minValue 10 and maxValue 5.
  it.each([
    ['type 0 below minValue', level(0, 3), 2, true],
    ['type 0 at minValue', level(0, 3), 3, false],
    ['type 2 at minValue', level(2, 3, 9), 3, true],
    ['type 2 above maxValue only', level(2, 10, 5), 7, true],
    ['type 2 below both', level(2, 10, 12), 7, false],
    ['type 3 above maxValue', level(3, null, 9), 9.1, true],
    ['type 3 at maxValue', level(3, null, 9), 9, false],
    ['an unknown type', level(4, 0, 100), 50, false],
    ['type 1 with a missing bound', level(1, null, 100), 50, false],
    ['type 0 with a missing bound', level(0, undefined), -5, false],
  ])('%s', (_, lv, v, matches) => {
    expect(getEnergyLevelIndex(v, [lv])).toBe(matches ? 0 : -1)
  })

  it('answers -1 without levels', () => {
    expect(getEnergyLevelIndex(1, undefined)).toBe(-1)
    expect(getEnergyLevelIndex(1, [])).toBe(-1)
  })
})

// The bar has equal segments, one per level, whatever the width of the levels. With four levels 15
// lies halfway through 10–20, giving 0.25 + 0.5 / 4 = 0.375. The last segment stretches from the
// last maxValue to maxLimit, so 80 lies halfway between 60 and 100 and gives 0.875; larger values
// stop at 1.
describe('getProgressOffset', () => {
  it.each([
    [0, 0, 0],
    [5, 0, 0.125],
    [15, 1, 0.375],
    [40, 2, 0.625],
    [60, 3, 0.75],
    [80, 3, 0.875],
    [100, 3, 1],
    [120, 3, 1],
  ])('four levels: value %s in level %s sits at %s', (v, t, offset) => {
    expect(getProgressOffset(v, t, fourLevels())).toBeCloseTo(offset, 12)
  })

  // When the position inside a level cannot be computed, because of a zero width, a missing
  // maxValue or NaN, the value sits at the start of its segment. A value outside its level is held
  // at the segment's edge: 500 in the second of four stops at 0.5 and does not run into the third.
  it.each([
    ['no level', 5, -1, fourLevels(), 0],
    ['no standard', 5, 0, null, 0],
    ['an index beyond the levels', 5, 4, fourLevels(), 0],
    ['a zero-width level', 10, 1, { ...fourLevels(), levels: [level(1, 0, 10), level(1, 10, 10), level(1, 10, 60), level(3, 60, 60)] }, 0.25],
    ['a level without maxValue', 15, 1, { ...fourLevels(), levels: [level(1, 0, 10), level(2, 10), level(1, 20, 60), level(3, 60, 60)] }, 0.25],
    // The last level: whatever maxLimit does not exceed sits at the end of the bar.
    ['a last level without maxLimit', 80, 3, fourLevels(null), 1],
    ['maxLimit below the last maxValue', 80, 3, fourLevels(50), 1],
    ['maxLimit below the last maxValue and above the value', 55, 3, fourLevels(58), 1],
    ['maxLimit equal to the last maxValue', 80, 3, fourLevels(60), 1],
    ['maxLimit equal to the value', 100, 3, fourLevels(100), 1],
    ['a last level without maxValue, below maxLimit', 80, 3, { ...fourLevels(), levels: [...fourLevels().levels!.slice(0, 3), level(3, 60)] }, 0.75],
    ['a value below its level (type 0)', -4, 0, { ...fourLevels(), levels: [level(0, 0, 10), ...fourLevels().levels!.slice(1)] }, 0],
    ['a value above its level (type 2)', 500, 1, { ...fourLevels(), levels: [level(1, 0, 10), level(2, 10, 20), level(1, 20, 60), level(3, 60, 60)] }, 0.5],
    ['a value that is not a number', NaN, 2, fourLevels(), 0.5],
  ] as const)('places the value for %s', (_, v, t, standard, offset) => {
    const got = getProgressOffset(v, t, standard as NutritionStandard | null)
    expect(got).toBeCloseTo(offset, 12)
    expect(got).toBeGreaterThanOrEqual(0)
    expect(got).toBeLessThanOrEqual(1)
  })
})

// Halves round towards positive infinity, so 0.25 gives 0.3 but -0.25 gives -0.2.
describe('toDecimal', () => {
  it.each([
    [31.666, 31.7],
    [0.25, 0.3],
    [-0.25, -0.2],
    [12, 12],
    [9.5, 9.5],
  ])('%s → %s', (x, rounded) => {
    expect(toDecimal(x)).toBe(rounded)
  })

  // Numeric text is refused as well, so a caller holding '3' has to convert it first.
  it.each([[NaN], ['3'], [null], [undefined], [Infinity]])('%s is not a number', (x) => {
    expect(toDecimal(x)).toBeUndefined()
  })
})

// 2 stands for the liquid list and 1 for the solid one. A unit in normalizeNutritions settles the
// matter, and netContentUnit counts when that is absent. The match is on 毫升 and 升 exactly: 'ml'
// and 'L' give 1, although the unit conversion does understand ml.
describe('getNutritionType', () => {
  it.each([
    [{ normalizeNutritions: { unit: '毫升' } }, 2],
    [{ normalizeNutritions: { unit: '升' } }, 2],
    [{ normalizeNutritions: { unit: 'ml' } }, 1],
    [{ normalizeNutritions: { unit: '克' }, netContentUnit: '毫升' }, 1],
    [{ netContentUnit: '毫升' }, 2],
    [{ netContentUnit: '升' }, 2],
    [{ netContentUnit: 'L' }, 1],
    [{ normalizeNutritions: null, netContentUnit: '升' }, 2],
    [{}, 1],
  ] as [FoodRecord, number][])('%j → %s', (record, type) => {
    expect(getNutritionType(record)).toBe(type)
  })
})

describe('generateFoodInfo: tables', () => {
  // With coefficient 1 the content is not even rounded, so 9.56 stays, and the unit keeps its
  // printed spelling, g rather than 克. The missing source property is what distinguishes these
  // rows from rescaled ones.
  it.each([
    [100, '克'],
    [100, 'g'],
    [1, '份'],
    [undefined, '克'],
  ])('leaves a table per %s %s as printed', (criterion, unit) => {
    const t = processOne(table(criterion, unit, [{ name: '蛋白质', content: 9.56, unit: '克' }]))
    expect(t.standardCoefficient).toBe(1)
    expect(t.standardUnit).toBe(unit)
    expect(t.items![0].content).toBe(9.56)
    expect(t.items![0]).not.toHaveProperty('source')
  })

  it('rescales a table per 30 克 and grades the unrounded value', () => {
    // 9.5 per 30 克 is 31.666… per 100 克: inside the first level, while 31.7 would not be.
    const protein: NutritionStandard = {
      name: '蛋白质',
      unit: '克',
      maxLimit: 40,
      levels: [level(1, 0, 31.68), level(3, null, 31.68)],
    }
    const t = processOne(table(30, '克', [{ name: '蛋白质', content: 9.5, unit: '克' }]), [protein])
    const item = t.items![0]
    expect(t.standardCoefficient).toBeCloseTo(100 / 30, 12)
    expect(t.standardUnit).toBe('克')
    expect(item).toMatchObject({ content: 31.7, source: 9.5, level: 0, levelNum: 2 })
    // Two levels give each half of the bar, so the offset is 31.6667 / 31.68 / 2, about 0.49979.
    // The rounded 31.7 would land in the second level instead.
    expect(item.offset).toBeCloseTo(31.666666 / 31.68 / 2, 5)
  })

  it.each([
    [1, '千克', '克'],
    [1, '升', '毫升'],
  ])('rescales a table per %s %s by 0.1 into %s', (criterion, unit, standardUnit) => {
    const t = processOne(table(criterion, unit, [{ name: '钠', content: 4860, unit: '毫克' }]))
    expect(t.standardCoefficient).toBeCloseTo(0.1, 12)
    expect(t.standardUnit).toBe(standardUnit)
    expect(t.items![0]).toMatchObject({ content: 486, source: 4860 })
  })

  // The toBe checks make the type part of the contract: kj is text with one decimal when there is
  // an energy row and the number 0 when there is none. For kcal, 1500 / 4.184 gives the text
  // '358.5', whereas 0 and 1000 are numbers. The 30 克 case shows that energy is taken after
  // rescaling, since 450 * 100 / 30 is 1500.
  it.each([
    ['1500 千焦 per 100 克', 100, 1500, '1500.0', '358.5'],
    ['450 千焦 per 30 克', 30, 450, '1500.0', '358.5'],
    ['0 千焦', 100, 0, '0.0', 0],
    ['4184 千焦', 100, 4184, '4184.0', 1000],
    ['no energy row', 100, undefined, 0, 0],
  ])('energy: %s', (_, criterion, energy, kj, kcal) => {
    const items: NutritionItem[] = energy === undefined ? [] : [{ name: '能量', content: energy, unit: '千焦' }]
    const t = processOne(table(criterion, '克', items))
    expect(t.kj).toBe(kj)
    expect(t.kcal).toBe(kcal)
  })

  // Shares weigh carbohydrate and protein by 4 and fat by 9: 60, 10 and 20 克 give 240 + 40 + 180 =
  // 460, hence 52.2, 8.7 and 39.1 percent. A total of 0 must yield 0 rather than NaN from the
  // division.
  it.each([
    [60, 10, 20, '52.2', '8.7', '39.1'],
    [0, 0, undefined, 0, 0, 0],
    [25, 25, 0, 50, 50, 0],
    [undefined, undefined, undefined, 0, 0, 0],
  ])('energy shares of carbohydrate %s, protein %s, fat %s', (c, p, f, carbonRate, proteinRate, fatRate) => {
    const items: NutritionItem[] = []
    if (c !== undefined) items.push({ name: '碳水化合物', content: c, unit: '克' })
    if (p !== undefined) items.push({ name: '蛋白质', content: p, unit: '克' })
    if (f !== undefined) items.push({ name: '脂肪', content: f, unit: '克' })
    const t = processOne(table(100, '克', items))
    expect([t.carbonRate, t.proteinRate, t.fatRate]).toEqual([carbonRate, proteinRate, fatRate])
  })

  // This is the reverse of the standards, where the first entry of a name wins.
  it('lets the later of two rows of the same name count', () => {
    const t = processOne(
      table(100, '克', [
        { name: '能量', content: 100, unit: '千焦' },
        { name: '能量', content: 200, unit: '千焦' },
      ]),
    )
    expect(t.kj).toBe('200.0')
  })

  // Both tables describe the same food, since 145.8 * 100 / 30 is 486, and so must be graded
  // alike. The bounds are converted by 1000 once per table; converting the shared list itself
  // would multiply them again for the second table.
  it('grades sodium in 毫克 against a standard in 克 once per table, per 100 克 and per 30 克', () => {
    const sodium = deepFreeze(createSolidStandards().filter((s) => s.name === '钠'))
    const before = JSON.stringify(sodium)
    const record: FoodRecord = {
      nutritions: [
        table(100, '克', [{ name: '钠', content: 486, unit: '毫克' }]),
        table(30, '克', [{ name: '钠', content: 145.8, unit: '毫克' }]),
      ],
    }
    generateFoodInfo(record, { items: sodium })
    const [a, b] = record.nutritions!.map((t) => t.items![0])
    for (const item of [a, b]) {
      expect(item.standard!.maxLimit).toBeCloseTo(1200, 9)
      expect(item.standard!.levels!.map((l) => [l.minValue, l.maxValue])).toEqual([
        [5, 5],
        [5, 120],
        [120, 600],
        [600, 600],
      ])
      expect(item).toMatchObject({ level: 2, levelNum: 4 })
      // 486 lies in the third level, 120 to 600, so two full segments precede it: 0.5 + 366 / 480
      // / 4 is about 0.6906.
      expect(item.offset).toBeCloseTo(0.5 + (486 - 120) / 480 / 4, 9)
    }
    expect(a.standard).not.toBe(b.standard)
    expect(a.standard!.levels).not.toBe(b.standard!.levels)
    expect(JSON.stringify(sodium)).toBe(before)
  })

  it('grades a four-level standard into each of its segments', () => {
    const rows = [5, 15, 40, 80, 120].map((content) => ({ name: '糖', content, unit: '克' }))
    const t = processOne(table(100, '克', rows), [fourLevels()])
    expect(t.items!.map((i) => [i.level, i.offset])).toEqual([
      [0, 0.125],
      [1, 0.375],
      [2, 0.625],
      [3, 0.875],
      [3, 1],
    ])
  })

  // Two kinds of level -1 are told apart by levelNum. The sugar of -3 did find its standard and
  // reports its 4 levels, while rows without a usable standard report 1.
  it('marks ungraded items: no standard, no level or unknown unit', () => {
    const t = processOne(
      table(100, '克', [
        { name: '钙', content: 58, unit: '毫克' },
        { name: '糖', content: -3, unit: '克' },
        { name: '糖', content: 3, unit: '份' },
      ]),
      [fourLevels()],
    )
    expect(t.items!.map((i) => [i.standard ?? null, i.level, i.offset, i.levelNum])).toEqual([
      [null, -1, 0, 1],
      [expect.objectContaining({ name: '糖' }), -1, 0, 4],
      [null, -1, 0, 1],
    ])
  })
})

describe('generateFoodInfo: standards from storage', () => {
  const energyStandard = (maxValue: number): NutritionStandard => ({
    name: '能量',
    unit: '千焦',
    maxLimit: 3000,
    levels: [level(1, 0, maxValue, '低'), level(3, null, maxValue, '高')],
  })
  // The table is per 100 毫升 in each case, so a graded result of 低 shows that the list is chosen
  // from the record's own units and not from the table's.
  const energyRecord = (extra: FoodRecord): FoodRecord => ({
    ...extra,
    nutritions: [table(100, '毫升', [{ name: '能量', content: 150, unit: '千焦' }])],
  })

  beforeEach(() => {
    // JSON text, as the home tab stores it: 150 kJ is 低 for solids and 高 for liquids.
    localStorage.setItem('k_nutrition', JSON.stringify(JSON.stringify([energyStandard(1000)])))
    // The inner stringify makes the JSON text the app stores and the outer one is the storage
    // layer's own encoding. A single layer would arrive as a list instead of text, which a case
    // below treats as unreadable.
    localStorage.setItem('k_nutrition_liquid', JSON.stringify(JSON.stringify([energyStandard(80)])))
  })

  it.each([
    ['normalised unit 毫升', { normalizeNutritions: { unit: '毫升' } }, '高'],
    ['normalised unit 升', { normalizeNutritions: { unit: '升' } }, '高'],
    ['normalised unit ml', { normalizeNutritions: { unit: 'ml' }, netContentUnit: '毫升' }, '低'],
    ['net content in 毫升', { netContentUnit: '毫升' }, '高'],
    ['net content in 克', { netContentUnit: '克' }, '低'],
  ] as [string, FoodRecord, string][])('%s chooses the right list', (_, extra, levelName) => {
    const record = energyRecord(extra)
    generateFoodInfo(record)
    const item = record.nutritions![0].items![0]
    expect(item.standard!.levels![item.level!].name).toBe(levelName)
  })

  // An absent list is an ordinary state and stays silent, while a damaged or wrongly shaped one
  // logs one warning. In both situations the food is still processed, with its items ungraded.
  it.each([
    ['absent', null],
    ['not JSON', JSON.stringify('[{"name":"能量"')],
    ['JSON but not a list', JSON.stringify('{"name":"能量"}')],
    ['a list stored raw instead of as text', JSON.stringify([energyStandard(80)])],
  ])('grades nothing when the stored list is %s', (_, stored) => {
    if (stored === null) localStorage.removeItem('k_nutrition')
    else localStorage.setItem('k_nutrition', stored)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const record = energyRecord({ netContentUnit: '克' })
    expect(() => generateFoodInfo(record)).not.toThrow()
    expect(record.nutritions![0].items![0]).toMatchObject({ standard: null, level: -1, offset: 0, levelNum: 1 })
    expect(warn).toHaveBeenCalledTimes(stored === null ? 0 : 1)
  })

  // The record has three tables, so a count of 1 shows that the list is not read again for each
  // table. The first getItem comes before the spy and the last one after the count is checked;
  // moving either would distort it.
  it('reads the stored list once per record and never writes it', () => {
    const stored = localStorage.getItem('k_nutrition')
    const getItem = vi.spyOn(Storage.prototype, 'getItem')
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    generateFoodInfo(createLargestFixtureRecord())
    expect(getItem).toHaveBeenCalledTimes(1)
    expect(setItem).not.toHaveBeenCalled()
    expect(localStorage.getItem('k_nutrition')).toBe(stored)
  })

  // Storage holds a liquid list that would grade this record, yet the result is ungraded: a passed
  // object replaces storage completely, and its missing liquidItems is not filled from storage or
  // from items.
  it('prefers the lists passed in over storage', () => {
    const record = energyRecord({ netContentUnit: '毫升' })
    generateFoodInfo(record, { items: [energyStandard(80)] })
    expect(record.nutritions![0].items![0]).toMatchObject({ standard: null, level: -1 })
  })
})

describe('generateFoodInfo: whole records', () => {
  it('completes the realistic record and leaves the frozen standards as they were', () => {
    const solid = deepFreeze(createSolidStandards())
    const liquid = deepFreeze(createLiquidStandards())
    const before = JSON.stringify([solid, liquid])
    const record = createLargestFixtureRecord()
    const result = generateFoodInfo(record, { items: solid, liquidItems: liquid })

    expect(result).toEqual({ food: record, isShowOperateFunc: true, currentTask: '' })
    const [per100, per30, perServing] = record.nutritions!
    // Energy becomes 1986 / 4.184 = 474.7 kcal. The 30 克 table returns to 1986 千焦 by rescaling
    // 595.8, while the 份 table keeps 595.8.
    expect([per100.standardCoefficient, per100.kj, per100.kcal]).toEqual([1, '1986.0', '474.7'])
    expect([per30.standardUnit, per30.kj]).toEqual(['克', '1986.0'])
    expect([perServing.standardCoefficient, perServing.standardUnit, perServing.kj]).toEqual([1, '份', '595.8'])
    const sodium = per30.items!.find((i) => i.name === '钠')!
    expect(sodium).toMatchObject({ content: 486, source: 145.8, level: 2, levelNum: 4 })
    expect(sodium.standard!.levels![2].name).toBe('中')
    expect(record.foodEvaluation!.ingredientEvaluation!.riskBean!.items).toHaveLength(5)
    expect(JSON.stringify([solid, liquid])).toBe(before)
  })

  // The flag depends on presence, not on quality: an ingredient without additives or a table list
  // full of junk turns it on, an empty list or null does not.
  it.each([
    ['an empty record', {}, false],
    ['null tables, ingredient and evaluation', { nutritions: null, ingredient: null, foodEvaluation: null }, false],
    ['an empty table list', { nutritions: [] }, false],
    ['an ingredient only', { ingredient: { additives: [] } }, true],
    ['junk tables', { nutritions: [null, { items: null }, { criterion: 30, unit: '克' }] }, true],
  ] as [string, FoodRecord, boolean][])('copes with %s', (_, record, isShowOperateFunc) => {
    const result = generateFoodInfo(record, { items: createSolidStandards() })
    expect(result.isShowOperateFunc).toBe(isShowOperateFunc)
    expect(result.food).toBe(record)
  })

  // Text that is no number stays visible in content and source but counts as 0 in the energy
  // figures, which leaves protein with a share of 100. The text '9.5' is calculated with, giving
  // 31.7, while source keeps the original text. The null row stays in the list, so the
  // destructuring below skips its place.
  it('skips unreadable contents and reads numeric texts', () => {
    const t = processOne(
      table(30, '克', [
        null as unknown as NutritionItem,
        { name: '能量', content: 'abc' as unknown as number, unit: '千焦' },
        { name: '蛋白质', content: '9.5' as unknown as number, unit: '克' },
        { name: '脂肪', content: undefined, unit: '克' },
      ]),
      createSolidStandards(),
    )
    const [, energy, protein, fat] = t.items!
    expect(energy).toMatchObject({ content: 'abc', source: 'abc', level: -1, offset: 0 })
    expect(protein).toMatchObject({ content: 31.7, source: '9.5', level: 2 })
    expect(fat).toMatchObject({ level: -1, offset: 0 })
    expect([t.kj, t.kcal, t.proteinRate, t.fatRate]).toEqual([0, 0, 100, 0])
  })

  it.each([
    ['T-42', 'T-42'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('hands back currentTask %j as %j', (currentTask, expected) => {
    expect(generateFoodInfo({ currentTask }).currentTask).toBe(expected)
  })

  it('stays well under a millisecond for the realistic record, storage read included', () => {
    localStorage.setItem('k_nutrition', JSON.stringify(JSON.stringify(createSolidStandards())))
    // Each run needs its own record because processing alters it, and building them all beforehand
    // keeps that cost out of the timing. The first 50 warm up the engine, and the average is taken
    // over the remaining 250.
    const records = Array.from({ length: 300 }, createLargestFixtureRecord)
    for (const r of records.slice(0, 50)) generateFoodInfo(r)
    const started = performance.now()
    for (const r of records.slice(50)) generateFoodInfo(r)
    const perRecord = (performance.now() - started) / 250
    expect(perRecord).toBeLessThan(1)
  })
})

describe('generateFoodEvaluation', () => {
  // 风险项 goes to the risk group and other types, here 亮点成分 and 其他, to the highlights. In the
  // statistics the ingredient list is replaced by its length, with 0 when it is missing; the
  // ingredients themselves are flattened into items, with parentName keeping the link to their
  // topic.
  it('splits the topics into a risk group and a highlight group', () => {
    const evaluation: FoodEvaluation = {
      level: '适量食用',
      ingredientEvaluation: {
        level: '负面',
        topics: [
          { type: '亮点成分', name: '全谷物', level: '推荐', ingredients: [] },
          {
            type: '风险项',
            name: '添加糖',
            level: '预警',
            ingredients: [
              { name: '白砂糖', level: '预警', desc: 'a' },
              { name: '果葡糖浆', level: '预警', desc: 'b' },
              { name: '麦芽糖浆', level: '预警', desc: 'c' },
            ],
          },
          { type: '其他', name: '无色素', level: '友好' },
        ],
      },
    }
    const got = generateFoodEvaluation(evaluation)!.ingredientEvaluation!
    expect(got.topics).toBeNull()
    expect(got.riskBean!.statisticsItems).toEqual([{ type: '风险项', name: '添加糖', level: '预警', ingredients: 3 }])
    expect(got.riskBean!.items.map((i) => [i.name, i.parentName])).toEqual([
      ['白砂糖', '添加糖'],
      ['果葡糖浆', '添加糖'],
      ['麦芽糖浆', '添加糖'],
    ])
    expect(got.highlightBean!.statisticsItems.map((s) => [s.name, s.ingredients])).toEqual([
      ['全谷物', 0],
      ['无色素', 0],
    ])
    expect(got.highlightBean!.items).toEqual([])
  })

  // The last case makes a repeated call harmless: once topics is null, the finished groups are
  // left alone.
  it.each([
    ['no evaluation', undefined],
    ['no ingredient evaluation', { level: '较好选择' }],
    ['no topics list', { ingredientEvaluation: { level: '正面' } }],
    ['topics already regrouped', { ingredientEvaluation: { topics: null, riskBean: { statisticsItems: [], items: [] } } }],
  ] as [string, FoodEvaluation | undefined][])('leaves %s unchanged', (_, evaluation) => {
    // The identity check alone would miss a change made inside the same object, so the JSON text
    // is compared too.
    const before = JSON.stringify(evaluation)
    expect(generateFoodEvaluation(evaluation)).toBe(evaluation)
    expect(JSON.stringify(evaluation)).toBe(before)
  })
})
