// Signing in and out: SMS code, phone login, logout and account closure.
import type { LoginResult } from '@/common/records'
import { buildQuery } from '@/platform/network'
import { HttpClient, type Fail, type Success } from '@/utils/Http'

/**
 * Each method only describes a request and hands it to `request`; results arrive through the
 * callbacks, so there is nothing to await.
 */
export class AccountApi extends HttpClient {
  /** `machinetype` 2 on iOS, 1 otherwise; `parentCode` is sent only when non-empty. */
  httpPhoneLogin(
    phone: string,
    checkCode: string,
    machinetype: number,
    parentCode: string | null | undefined,
    success?: Success<LoginResult>,
    fail?: Fail,
  ): void {
    const data: Record<string, unknown> = { phone, checkCode, machinetype }
    // For null, undefined or an empty string the key is left out of the body altogether.
    if (parentCode !== undefined && parentCode !== null && String(parentCode) !== '') data.parentCode = parentCode
    this.request({ url: 'app/app-user/phone-login', method: 'POST', data, success, fail })
  }

  /**
   * The phone number travels in the query string, and the POST has no data.
   */
  httpSendCode(phone: string, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: `app/short-message/send-login-check-code?${buildQuery([['phone', phone]])}`, method: 'POST', success, fail })
  }

  httpLogOut(success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: 'app/app-user/login-out', method: 'POST', success, fail })
  }

  /**
   * Passes no user id, so the server has to tell the account from the login the request carries.
   */
  httpLogOff(success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: 'app/app-user/log-off-user', method: 'POST', success, fail })
  }
}
