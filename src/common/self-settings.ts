// The health-preference records: the option groups the backend offers and the user's choice
// among them. `SelfSettings` itself lives with the other backend records.
import type { SelfSettings } from './records'

export type { SelfSettings }

/** Which preference a group feeds: 1 life stage, 2 health targets, 3 health conditions, 4 allergens. */
export type SelfSettingType = 1 | 2 | 3 | 4

/** One option of a group. */
export interface SelfSettingOption {
  /** The value stored in `SelfSettings`. */
  key: string
  appShowName?: string
  /** One-line explanation. */
  subTitle?: string
  /** Icon address from the backend. */
  iconImg?: string
  /** Display order, higher first; missing counts as 0. */
  sort?: number
  /** Pre-selected by the first-run wizard only. */
  isDefault?: boolean
}

/** One preference group: a tab of the editor, a step of the wizard. */
export interface SelfSettingGroup {
  selfSettingType: number
  title?: string
  subtitle?: string
  /** Missing counts as empty. */
  selectSettings?: SelfSettingOption[] | null
}

/** The option groups, once taken out of the answer and kept to the four known types. */
export type SelfSettingsConfig = SelfSettingGroup[]

/** The config answer: the list itself, or an object whose `data` holds it. */
export type SelfSettingsConfigAnswer = SelfSettingGroup[] | { data?: SelfSettingGroup[] | null } | null
