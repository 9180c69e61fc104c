// The rules of the health-preference options, shared by the preference editor and the
// first-run wizard: which groups are kept and in what order, how options are ordered,
// single and multiple choice, the summary and hint texts, the save checks, the defaults
// and whether a save changed anything.
import { computed, type Ref } from 'vue'
import type { SelfSettings } from '@/common/records'
import type { SelfSettingGroup, SelfSettingOption, SelfSettingType } from '@/common/self-settings'
import { objectRows } from './rows'

/** The working selection of a screen: every field present. */
export type WorkingSettings = Required<SelfSettings>

export type OptionMode = 'single' | 'multiple'

export interface SelfSettingTypeInfo {
  type: SelfSettingType
  tabName: string
  field: keyof WorkingSettings
  /** 'list' rows (single choice for type 1) or a two-column 'grid'. */
  layout: 'list' | 'grid'
  mode: OptionMode
  summaryColor: string
  buttonGradient: readonly [string, string]
}

const GREEN: readonly [string, string] = ['#2CE39E', '#1AD476']

export const SELF_SETTING_TYPES: readonly SelfSettingTypeInfo[] = [
  { type: 1, tabName: '个人身份', field: 'lifeStage', layout: 'list', mode: 'single', summaryColor: '#3FBFFA', buttonGradient: GREEN },
  { type: 2, tabName: '健康目标', field: 'healthTargets', layout: 'list', mode: 'multiple', summaryColor: '#3FBFFA', buttonGradient: GREEN },
  { type: 3, tabName: '身体状况', field: 'healthConditions', layout: 'grid', mode: 'multiple', summaryColor: '#FF9010', buttonGradient: ['#FFCF6A', '#FF822A'] },
  { type: 4, tabName: '过敏原', field: 'allergens', layout: 'grid', mode: 'multiple', summaryColor: '#FF613A', buttonGradient: ['#FF9851', '#FF503D'] },
]

/** The four tab names, in type order. */
export const SELF_SETTING_TAB_NAMES: readonly string[] = SELF_SETTING_TYPES.map((t) => t.tabName)

export const DISABLED_BUTTON_COLOR = '#ABE6D0'
export const HINT_COLOR = '#FF613A'

export const TEXT_NEED_LIFE_STAGE = '请选择个人身份'
export const TEXT_NEED_HEALTH_TARGET = '请至少选择1项健康目标'

/** The refresh flag the food screens consume after a save that changed the preferences. */
export const REFRESH_AFTER_PERSONALIZATION_KEY = 'refresh_food_detail_after_personalization'

const SUMMARY_NOUN: Record<number, string> = { 2: '健康目标', 3: '身体疾病', 4: '过敏原' }

export function typeInfo(type: number): SelfSettingTypeInfo {
  return SELF_SETTING_TYPES.find((t) => t.type === type) ?? SELF_SETTING_TYPES[0]
}

export function emptySettings(): WorkingSettings {
  return { lifeStage: '', healthTargets: [], healthConditions: [], allergens: [] }
}

function isKnownType(type: unknown): type is SelfSettingType {
  return type === 1 || type === 2 || type === 3 || type === 4
}

/**
 * The config answer (the list, or an object whose `data` is the list) as the kept groups:
 * types 1 to 4 only, ordered by type; groups of one type keep the backend's order.
 */
export function keepKnownGroups(answer: unknown): SelfSettingGroup[] {
  let list: unknown = answer
  if (!Array.isArray(list)) list = list !== null && typeof list === 'object' ? (list as { data?: unknown }).data : undefined
  if (!Array.isArray(list)) return []
  return objectRows<SelfSettingGroup>(list)
    .filter((g) => isKnownType(g.selfSettingType))
    .sort((a, b) => a.selfSettingType - b.selfSettingType)
}

/** The group at a tab or step; a missing one is an empty life-stage group. */
export function groupAt(configList: readonly SelfSettingGroup[], index: number): SelfSettingGroup {
  return configList[index] ?? { selfSettingType: 1, title: '', subtitle: '', selectSettings: [] }
}

function optionsOf(group: SelfSettingGroup): SelfSettingOption[] {
  return objectRows<SelfSettingOption>(group.selectSettings)
}

const sortOf = (o: SelfSettingOption) => (typeof o.sort === 'number' && Number.isFinite(o.sort) ? o.sort : 0)

/** Options by `sort`, highest first, missing as 0; equal `sort` keeps the backend's order. */
export function sortedOptions(group: SelfSettingGroup): SelfSettingOption[] {
  return optionsOf(group).sort((a, b) => sortOf(b) - sortOf(a))
}

/** The keys chosen for a type, as a list (type 1: its one key, or none). */
export function selectedKeysOf(values: WorkingSettings, type: number): string[] {
  const field = typeInfo(type).field
  if (field === 'lifeStage') return values.lifeStage ? [values.lifeStage] : []
  return values[field]
}

/** An option component's new key list replaces the selection of that type. */
export function setSelectedKeysByType(values: WorkingSettings, type: number, keys: readonly string[]): void {
  const field = typeInfo(type).field
  if (field === 'lifeStage') values.lifeStage = keys[0] ?? ''
  else values[field] = [...keys]
}

/** The key list after a tap: single choice keeps only the tapped key; multiple toggles it at the end. */
export function toggleKey(mode: OptionMode, selectedKeys: readonly string[], key: string): string[] {
  if (mode === 'single') return [key]
  return selectedKeys.includes(key) ? selectedKeys.filter((k) => k !== key) : [...selectedKeys, key]
}

/** The line under the options; "" when nothing is chosen or the life stage is not offered. */
export function summaryText(type: number, values: WorkingSettings, configList: readonly SelfSettingGroup[]): string {
  if (typeInfo(type).field === 'lifeStage') {
    if (!values.lifeStage) return ''
    const group = configList.find((g) => g.selfSettingType === 1)
    const option = group && optionsOf(group).find((o) => o.key === values.lifeStage)
    return option ? `已选择：${option.appShowName ?? ''}` : ''
  }
  const n = selectedKeysOf(values, type).length
  return n > 0 ? `已选择 ${n} 项${SUMMARY_NOUN[typeInfo(type).type]}` : ''
}

/** The red hint shown while the health-target group has nothing chosen. */
export function errorHint(type: number, values: WorkingSettings): string {
  return type === 2 && values.healthTargets.length === 0 ? TEXT_NEED_HEALTH_TARGET : ''
}

export function canSave(values: WorkingSettings): boolean {
  return values.lifeStage !== '' && values.healthTargets.length > 0
}

/**
 * True when the groups let a user make what a save requires: a life stage and a health
 * target, each a group with at least one option. Without them a save can never be sent.
 */
export function offersRequiredChoices(configList: readonly SelfSettingGroup[]): boolean {
  const offers = (type: SelfSettingType) => configList.some((g) => g.selfSettingType === type && optionsOf(g).length > 0)
  return offers(1) && offers(2)
}

/** The wizard may leave a step: a life stage for type 1, a target for type 2, always otherwise. */
export function canProceed(type: number, values: WorkingSettings): boolean {
  if (type === 1) return values.lifeStage !== ''
  if (type === 2) return values.healthTargets.length > 0
  return true
}

export interface SaveBlock {
  message: string
  /** The preference type the user must fill in. */
  type: SelfSettingType
}

/** Why a save may not be sent: the life stage first, then the health targets. */
export function saveBlock(values: WorkingSettings): SaveBlock | null {
  if (!values.lifeStage) return { message: TEXT_NEED_LIFE_STAGE, type: 1 }
  if (values.healthTargets.length === 0) return { message: TEXT_NEED_HEALTH_TARGET, type: 2 }
  return null
}

/** The save body: exactly the four fields, the lists in the order the keys were chosen. */
export function settingsBody(values: WorkingSettings): WorkingSettings {
  return {
    lifeStage: values.lifeStage,
    healthTargets: [...values.healthTargets],
    healthConditions: [...values.healthConditions],
    allergens: [...values.allergens],
  }
}

/**
 * The stored settings answer (bare or as `data`) as working values: a non-empty life stage
 * and the fields that are lists; anything else stays empty. An empty answer (null, "", no
 * `data`) is a user without settings. Null when the answer is no settings record at all (a
 * text such as an HTML page, a number, a list): the stored settings are then unknown, and
 * saving from empty selections would wipe them.
 */
export function settingsFromAnswer(answer: unknown): WorkingSettings | null {
  const values = emptySettings()
  let record: unknown = answer
  if (record !== null && typeof record === 'object' && !Array.isArray(record) && 'data' in record) record = (record as { data?: unknown }).data
  if (record === null || record === undefined || record === '') return values
  if (typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  if (typeof r.lifeStage === 'string' && r.lifeStage !== '') values.lifeStage = r.lifeStage
  for (const field of ['healthTargets', 'healthConditions', 'allergens'] as const) {
    if (Array.isArray(r[field])) values[field] = [...(r[field] as string[])]
  }
  return values
}

/** The wizard's starting point: per group the keys its options mark as default, in the backend's order. */
export function defaultSelections(configList: readonly SelfSettingGroup[]): WorkingSettings {
  const values = emptySettings()
  for (const group of configList) {
    const keys = optionsOf(group).filter((o) => o.isDefault === true).map((o) => o.key)
    if (keys.length > 0) setSelectedKeysByType(values, group.selfSettingType, keys)
  }
  return values
}

/** What the changed test compares: the order in which keys were chosen does not count. */
export interface SettingsSnapshot {
  lifeStage: string
  healthTargets: string[]
  healthConditions: string[]
  allergens: string[]
}

export function getSettingsSnapshot(values: WorkingSettings): SettingsSnapshot {
  const sorted = (list: readonly string[]) => list.map(String).sort()
  return {
    lifeStage: values.lifeStage || '',
    healthTargets: sorted(values.healthTargets),
    healthConditions: sorted(values.healthConditions),
    allergens: sorted(values.allergens),
  }
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i])

/** Without a baseline nothing counts as changed, so no refresh is asked for. */
export function isSettingsChanged(current: SettingsSnapshot, baseline: SettingsSnapshot | null): boolean {
  if (!baseline) return false
  return (
    current.lifeStage !== baseline.lifeStage ||
    !sameList(current.healthTargets, baseline.healthTargets) ||
    !sameList(current.healthConditions, baseline.healthConditions) ||
    !sameList(current.allergens, baseline.allergens)
  )
}

/** The view of the shown group that both screens draw: its options, choice, summary and hint. */
export function useSelfSettingView(configList: Ref<SelfSettingGroup[]>, currentStep: Ref<number>, values: WorkingSettings) {
  const currentConfig = computed(() => groupAt(configList.value, currentStep.value))
  const currentInfo = computed(() => typeInfo(currentConfig.value.selfSettingType))
  const currentOptions = computed(() => sortedOptions(currentConfig.value))
  const currentSelectedKeys = computed(() => selectedKeysOf(values, currentInfo.value.type))
  const summary = computed(() => summaryText(currentInfo.value.type, values, configList.value))
  const hint = computed(() => errorHint(currentInfo.value.type, values))

  function onOptionChange(keys: string[]): void {
    setSelectedKeysByType(values, currentInfo.value.type, keys)
  }

  /** The action button's ground: the type's gradient, or the pale disabled look. */
  function buttonBackground(enabled: boolean): string {
    const [from, to] = currentInfo.value.buttonGradient
    return enabled ? `linear-gradient(90deg, ${from}, ${to})` : DISABLED_BUTTON_COLOR
  }

  return { currentConfig, currentInfo, currentOptions, currentSelectedKeys, summary, hint, onOptionChange, buttonBackground }
}
