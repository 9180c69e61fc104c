// The health-preference editor: loads the option groups and the stored preferences side by
// side, edits them tab by tab and saves them, asking the food screens to refresh only when
// the saved preferences differ from the ones it started from.
import { reactive, ref } from 'vue'
import { hideLoading, navigateBack, setStorageSync, showLoading, showToast, type PagePresence } from '@/platform'
import type { SelfSettingGroup } from '@/common/self-settings'
import type { UserApi } from '@/api/UserApi'
import { failMessage, isExpiredLogin } from '@/utils/Http'
import {
  emptySettings,
  getSettingsSnapshot,
  isSettingsChanged,
  keepKnownGroups,
  REFRESH_AFTER_PERSONALIZATION_KEY,
  saveBlock,
  settingsBody,
  settingsFromAnswer,
  SELF_SETTING_TAB_NAMES,
  useSelfSettingView,
  type SettingsSnapshot,
} from '@/utils/self-settings'

export const FROM_EXPERT_INTERPRETATION = 'expertInterpretation'
/** How long the success toast shows before a screen opened from the food screens closes itself. */
export const BACK_AFTER_SAVE_MS = 300

type SettingsApi = Pick<UserApi, 'httpSelfSettingsConfig' | 'httpGetSelfSettings' | 'httpSetSelfSettings'>

/**
 * `page` tells late answers whether the editor is still there: an answer after it closed
 * keeps the saved state but shows and navigates nothing, and the automatic back runs only
 * while the editor is on top, so it never closes the screen below.
 */
export function usePersonalizationEditor(api: SettingsApi, later: (fn: () => void, ms: number) => unknown, page: PagePresence) {
  const fromPage = ref('')
  const currentStep = ref(0)
  const configList = ref<SelfSettingGroup[]>([])
  const tabList = SELF_SETTING_TAB_NAMES.map((name) => ({ name }))
  const values = reactive(emptySettings())
  const configLoaded = ref(false)
  const userLoaded = ref(false)
  /**
   * The stored settings did not come (a failure, or an answer that is no settings record):
   * the screen offers "重新加载" and no save, since a save from the empty selections would
   * overwrite what the user has stored.
   */
  const settingsFailed = ref(false)
  let originSettings: SettingsSnapshot | null = null
  // A save in flight, or a saved editor about to go back by itself: taps on 保存 do nothing.
  let saving = false
  let leaving = false

  const view = useSelfSettingView(configList, currentStep, values)

  /** The stored settings answer into the working selections; false when it holds no settings record. */
  function applyUserSettings(answer: unknown): boolean {
    const stored = settingsFromAnswer(answer)
    if (!stored) return false
    Object.assign(values, stored)
    return true
  }

  /** The baseline the changed test compares a save with. */
  function updateOriginSettings(): void {
    originSettings = getSettingsSnapshot(values)
  }

  function hideWhenBothLoaded(): void {
    if (configLoaded.value && userLoaded.value && page.isAlive()) hideLoading()
  }

  function load(query: Record<string, string>): void {
    fromPage.value = query.from ?? ''
    reload()
  }

  /** Both start-up requests, again after a failed one. */
  function reload(): void {
    showLoading({ title: '加载中...', mask: true })
    configLoaded.value = false
    userLoaded.value = false
    settingsFailed.value = false
    api.httpSelfSettingsConfig(
      (answer) => {
        configList.value = keepKnownGroups(answer)
        configLoaded.value = true
        hideWhenBothLoaded()
      },
      () => {
        configLoaded.value = true
        hideWhenBothLoaded()
      },
    )
    api.httpGetSelfSettings(
      (answer) => {
        if (applyUserSettings(answer)) updateOriginSettings()
        else settingsFailed.value = true
        userLoaded.value = true
        hideWhenBothLoaded()
      },
      () => {
        settingsFailed.value = true
        userLoaded.value = true
        hideWhenBothLoaded()
      },
    )
  }

  function onTabChange(index: number): void {
    currentStep.value = index
  }

  function httpSubmitSettings(): void {
    const body = settingsBody(values)
    saving = true
    showLoading({ title: '保存中...', mask: true })
    api.httpSetSelfSettings(
      body,
      () => {
        saving = false
        // Saved on the server even when the editor has gone: the food screens still refresh.
        // A flag set by an earlier save stays until the food screens consume it.
        if (isSettingsChanged(getSettingsSnapshot(body), originSettings)) setStorageSync(REFRESH_AFTER_PERSONALIZATION_KEY, true)
        // The mask kept the selections as they were sent.
        updateOriginSettings()
        if (!page.isAlive()) return
        hideLoading()
        showToast({ title: '保存成功', icon: 'success' })
        if (fromPage.value === FROM_EXPERT_INTERPRETATION) {
          leaving = true
          later(() => {
            if (page.isTop()) void navigateBack({ delta: 1 }).catch(() => undefined)
          }, BACK_AFTER_SAVE_MS)
        }
      },
      (reason) => {
        saving = false
        if (!page.isAlive()) return
        hideLoading()
        // The request wrapper has already said that the login expired.
        if (isExpiredLogin(reason)) return
        showToast({ title: failMessage(reason, '保存失败'), icon: 'none' })
      },
    )
  }

  function onActionClick(): void {
    if (saving || leaving || !userLoaded.value || settingsFailed.value) return
    const block = saveBlock(values)
    if (block) {
      showToast({ title: block.message, icon: 'none' })
      currentStep.value = block.type === 1 ? 0 : 1
      return
    }
    httpSubmitSettings()
  }

  return { fromPage, currentStep, configList, tabList, values, configLoaded, userLoaded, settingsFailed, ...view, load, reload, onTabChange, onActionClick }
}
