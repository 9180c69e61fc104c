// The first-run preference wizard: four steps over the option groups, starting from the
// backend's default options, then one save and on to the home tab.
import { computed, reactive, ref } from 'vue'
import { hideLoading, navigateBack, redirectTo, showLoading, showToast, switchTab } from '@/platform'
import type { SelfSettingGroup } from '@/common/self-settings'
import type { UserApi } from '@/api/UserApi'
import { failMessage, isExpiredLogin } from '@/utils/Http'
import {
  canProceed as canLeaveStep,
  defaultSelections,
  emptySettings,
  keepKnownGroups,
  offersRequiredChoices,
  saveBlock,
  settingsBody,
  useSelfSettingView,
} from '@/utils/self-settings'

export const STEP_COUNT = 4
export const HOME_URL = '/pages/tabbar/home/home'
export const LOGIN_URL = '/pages/login/login'

type SettingsApi = Pick<UserApi, 'httpSelfSettingsConfig' | 'httpSetSelfSettings'>

export function usePersonalizationWizard(api: SettingsApi) {
  const currentStep = ref(0)
  const configList = ref<SelfSettingGroup[]>([])
  const values = reactive(emptySettings())
  /**
   * The config could not be had, or cannot lead to a save (no life-stage or health-target
   * choices): the screen offers "重新加载" and "返回" rather than a dead end at the last step.
   */
  const loadFailed = ref(false)

  const view = useSelfSettingView(configList, currentStep, values)

  const isLastStep = computed(() => currentStep.value >= STEP_COUNT - 1)
  const showBackBtn = computed(() => currentStep.value >= 1)
  const canProceed = computed(() => canLeaveStep(view.currentInfo.value.type, values))
  // The last step only submits what the backend accepts, whichever groups the config held.
  const actionEnabled = computed(() => canProceed.value && (!isLastStep.value || saveBlock(values) === null))
  const actionBtnText = computed(() => (isLastStep.value ? '确认并进入首页' : '下一步'))

  /** Per group the options the backend marks as default, in its order of the options. */
  function initDefaultSelections(): void {
    Object.assign(values, defaultSelections(configList.value))
  }

  function load(): void {
    loadFailed.value = false
    showLoading({ title: '加载中...', mask: true })
    api.httpSelfSettingsConfig(
      (answer) => {
        hideLoading()
        configList.value = keepKnownGroups(answer)
        initDefaultSelections()
        currentStep.value = 0
        loadFailed.value = !offersRequiredChoices(configList.value)
      },
      () => {
        hideLoading()
        loadFailed.value = true
      },
    )
  }

  function onBackClick(): void {
    currentStep.value = Math.max(0, currentStep.value - 1)
  }

  function httpSubmitSettings(): void {
    showLoading({ title: '提交中...', mask: true })
    api.httpSetSelfSettings(
      settingsBody(values),
      () => {
        hideLoading()
        showToast({ title: '个性化设置成功，快去体验吧！', icon: 'none' })
        void switchTab({ url: HOME_URL }).catch(() => undefined)
      },
      (reason) => {
        hideLoading()
        // The request wrapper has already toasted the expired login and emptied the token.
        if (isExpiredLogin(reason)) {
          void redirectTo({ url: LOGIN_URL }).catch(() => undefined)
          return
        }
        showToast({ title: failMessage(reason, '提交失败'), icon: 'none' })
      },
    )
  }

  function onActionClick(): void {
    if (!canProceed.value) return
    if (!isLastStep.value) {
      currentStep.value += 1
      return
    }
    // Reached only with a config that lacks a required group: say what is missing, send nothing.
    const block = saveBlock(values)
    if (block) {
      showToast({ title: block.message, icon: 'none' })
      return
    }
    httpSubmitSettings()
  }

  function onClickLeave(): void {
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  return {
    currentStep,
    configList,
    values,
    loadFailed,
    ...view,
    isLastStep,
    showBackBtn,
    canProceed,
    actionEnabled,
    actionBtnText,
    load,
    onBackClick,
    onActionClick,
    onClickLeave,
  }
}
