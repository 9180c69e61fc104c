// Signing in by phone number and SMS code: the phone check, the resend countdown and the
// login steps. The screen binds this to its view; the API instances and the timer are
// handed in so the screen owns them and a test can stand in for them.
import { reactive } from 'vue'
import {
  createLogger,
  hideLoading,
  navigateBack,
  navigateTo,
  reLaunch,
  setStorageSync,
  showLoading,
  showToast,
  type PagePresence,
} from '@/platform'
import type { AccountApi } from '@/api/AccountApi'
import type { UserApi } from '@/api/UserApi'
import { AppKeys } from '@/common/AppKeys'
import type { LoginResult, UserInfo } from '@/common/records'
import { storedText } from '@/utils/Http'
import { webContentUrl } from '@/utils/web-content'

const log = createLogger('pages/login')

export const SEND_LABEL = '获取验证码'
export const RESEND_LABEL = '重新发送'
export const COUNTDOWN_SECONDS = 60
export const PERSONALIZATION_PAGE = '/pages/personalization/personalization'

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** The toast text for a phone number that cannot be used, or "" when it is fine. */
export function phoneProblem(phone: string): string {
  if (phone === '') return '手机号不能为空'
  return PHONE_PATTERN.test(phone) ? '' : '手机号格式不正确'
}

/** The login's `machinetype`: 2 on iOS, 1 on every other system. */
export function machineType(platform: string): 1 | 2 {
  return platform === 'ios' ? 2 : 1
}

export interface LoginTimer {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clear(id: ReturnType<typeof setInterval>): void
}

export interface LoginDeps {
  account: Pick<AccountApi, 'httpSendCode' | 'httpPhoneLogin'>
  user: Pick<UserApi, 'httpGetUserInfo'>
  timer: LoginTimer
  /** The system's platform name ("ios", "android" …). */
  platform: string
  /**
   * Whether the login screen is still there. An answer after the user went back still stores
   * the token and the user, but shows and navigates nothing; leaving happens only from the top.
   */
  page: PagePresence
}

export interface LoginState {
  phone: string
  code: string
  /** The send button's label. */
  text: string
  /** True while the countdown runs. */
  disabled: boolean
  isAgreement: boolean
}

function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

export function createLoginForm(deps: LoginDeps) {
  const state = reactive<LoginState>({
    phone: '',
    code: '',
    text: SEND_LABEL,
    disabled: false,
    isAgreement: false,
  })
  let countdown: ReturnType<typeof setInterval> | undefined
  // One login at a time: a tap while one is under way is ignored.
  let loggingIn = false

  function stopCountdown(): void {
    if (countdown !== undefined) deps.timer.clear(countdown)
    countdown = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    let left = COUNTDOWN_SECONDS
    state.text = `${left}s`
    state.disabled = true
    countdown = deps.timer.setInterval(() => {
      left -= 1
      if (left > 0) {
        state.text = `${left}s`
        return
      }
      stopCountdown()
      state.text = RESEND_LABEL
      state.disabled = false
    }, 1000)
  }

  function onClickSend(): void {
    if (state.disabled) return
    const problem = phoneProblem(state.phone)
    if (problem) {
      toast(problem)
      return
    }
    showLoading({ title: '发送中...' })
    deps.account.httpSendCode(
      state.phone,
      () => {
        if (!deps.page.isAlive()) return
        hideLoading()
        toast('短信验证码已发送', 2000)
        startCountdown()
      },
      // The request wrapper tells the reason.
      () => {
        if (deps.page.isAlive()) hideLoading()
      },
    )
  }

  // The loading went with the screen if the user left it; it is hidden only while the screen is there.
  function finishLogin(): void {
    loggingIn = false
    if (deps.page.isAlive()) hideLoading()
  }

  function leave(user: UserInfo | null | undefined): void {
    if (!deps.page.isTop()) return
    const onError = (err: unknown) => log.error('leaving the login screen failed', err)
    if (user && user.isSetSelf === true) {
      // With nothing below, going back lands on the home tab.
      navigateBack({ delta: 1 }).catch(onError)
    } else {
      reLaunch({ url: PERSONALIZATION_PAGE }).catch(onError)
    }
  }

  function onClickLogin(): void {
    if (loggingIn) return
    const problem = phoneProblem(state.phone)
    if (problem) {
      toast(problem)
      return
    }
    if (state.code === '') {
      toast('验证码不能为空')
      return
    }
    if (!state.isAgreement) {
      toast('请先阅读并同意《服务协议》和《隐私协议》')
      return
    }
    loggingIn = true
    showLoading({ title: '登录中...' })
    // The invite code stays stored after use.
    const parentCode = storedText(AppKeys.K_INVITE_CODE)
    deps.account.httpPhoneLogin(
      state.phone,
      state.code,
      machineType(deps.platform),
      parentCode,
      (answer: LoginResult) => {
        const token = answer && typeof answer.tokenCode === 'string' ? answer.tokenCode : ''
        setStorageSync(AppKeys.K_TOKEN, token)
        deps.user.httpGetUserInfo(
          (user) => {
            setStorageSync(AppKeys.K_USER_INFO, user)
            finishLogin()
            if (!deps.page.isAlive()) return
            toast('登录成功')
            leave(user)
          },
          () => finishLogin(),
        )
      },
      () => finishLogin(),
    )
  }

  function onClickAgreement(): void {
    state.isAgreement = !state.isAgreement
  }

  function onClickDocument(which: 'service' | 'privacy'): void {
    navigateTo({
      url: which === 'service' ? webContentUrl(AppKeys.URL_SERVICE_AGGREEMENT, '服务协议') : webContentUrl(AppKeys.URL_PRIVACY_AGREEMENT, '隐私协议'),
    })
  }

  return { state, onClickSend, onClickLogin, onClickAgreement, onClickDocument, stopCountdown }
}

/** The toasts a query asks for on load, in the order they show. */
export function loadTips(query: Record<string, string | undefined>): string[] {
  const tips: string[] = []
  if (query.showShareTip !== undefined) tips.push('请先登录后，再返回重新点击分享卡片')
  if (query.isShowLoginTip !== undefined) tips.push('登录后解锁全部食品信息')
  return tips
}

export const TIP_DURATION = 3000
