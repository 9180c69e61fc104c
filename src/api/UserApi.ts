// Everything that belongs to the signed-in user: the user record, the records lists,
// messages, help, feedback, the rate prompt, recent activity, profile edits, invites,
// friends, rank lists and the health preferences.
import type { AnyRecord, PageResult, RateDialogCheck, RecentScanItem, SelfSettings, UserInfo } from '@/common/records'
import { buildQuery } from '@/platform/network'
import { HttpClient, type Fail, type Success } from '@/utils/Http'

type PageArg = number | string

/** Contest type 2 is the promotion contest, any other value the scan contest. */
function isPromotion(type: number | string): boolean {
  return Number(type) === 2
}

export class UserApi extends HttpClient {
  httpGetUserInfo(success?: Success<UserInfo>, fail?: Fail): void {
    this.request({ url: 'app/app-user/login-user', method: 'GET', success, fail })
  }

  httpUserCollectRecord<T = AnyRecord>(pageNo: PageArg, pageSize: PageArg, success?: Success<PageResult<T>>, fail?: Fail): void {
    const query = buildQuery([['pageNo', pageNo], ['pageSize', pageSize]])
    this.request({ url: `app/app-user/user-collect-page?${query}`, method: 'GET', success, fail })
  }

  httpUserTakePhotoRecord<T = AnyRecord>(pageNo: PageArg, pageSize: PageArg, success?: Success<PageResult<T>>, fail?: Fail): void {
    const query = buildQuery([['pageNo', pageNo], ['pageSize', pageSize]])
    this.request({ url: `app/app-user/user-photos-page?${query}`, method: 'GET', success, fail })
  }

  httpUserScanRecord<T = AnyRecord>(pageNo: PageArg, pageSize: PageArg, success?: Success<PageResult<T>>, fail?: Fail): void {
    const query = buildQuery([['pageNo', pageNo], ['pageSize', pageSize]])
    this.request({ url: `app/app-user/user-scan-log-page?${query}`, method: 'GET', success, fail })
  }

  httpUserFeedback(content: string, imgs: unknown, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: 'app/app-user/user-feedback', method: 'POST', data: { content, imgs }, success, fail })
  }

  httpHelpList<T = AnyRecord>(pageNo: PageArg, pageSize: PageArg, success?: Success<PageResult<T>>, fail?: Fail): void {
    this.request({ url: 'app/helper-config/helper-config-page-result', method: 'GET', data: { pageNo, pageSize }, success, fail })
  }

  /** Answers a bare number of unread messages. */
  httpMsgCount(success?: Success<number>, fail?: Fail): void {
    this.request({ url: 'app/app-user/not-read-message-count', method: 'GET', success, fail })
  }

  httpMsgList<T = AnyRecord>(pageIndex: PageArg, pageSize: PageArg, success?: Success<PageResult<T>>, fail?: Fail): void {
    this.request({ url: 'app/app-user/user-message-page-result', method: 'GET', data: { pageIndex, pageSize }, success, fail })
  }

  httpCheckRateDialog(success?: Success<RateDialogCheck>, fail?: Fail): void {
    this.request({ url: 'app/app-user/check-need-open-model', method: 'POST', success, fail })
  }

  /** Recent scans of all users, for the home tab's ticker. */
  httpUserActiveLogs(success?: Success<RecentScanItem[]>, fail?: Fail): void {
    this.request({ url: 'app/app-user/user-active-logs?type=1', method: 'GET', success, fail })
  }

  /** `headimg` is the address the avatar upload answered (it may hold its own query). */
  httpUpdateUserAvatar(headimg: string, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: `app/app-user/upd-head-img?${buildQuery([['headimg', headimg]])}`, method: 'POST', success, fail })
  }

  /** Silent on HTTP errors: the caller shows its own failure toast. */
  httpUpdateUsername(username: string, success?: Success<unknown>, fail?: Fail): void {
    this.request({
      url: `app/app-user/upd-user-name?${buildQuery([['username', username]])}`,
      method: 'POST',
      showToast: false,
      success,
      fail,
    })
  }

  /** Answers a bare text, possibly empty. */
  httpBindInviteCode(code: string, success?: Success<string>, fail?: Fail): void {
    this.request({ url: `app/app-user/bind-parent?${buildQuery([['shardCode', code]])}`, method: 'POST', success, fail })
  }

  httpInviteFriendList<T = AnyRecord>(pageIndex: PageArg, pageSize: PageArg, success?: Success<PageResult<T>>, fail?: Fail): void {
    this.request({ url: 'app/app-user/invite-give-member-record-page', method: 'GET', data: { pageIndex, pageSize }, success, fail })
  }

  /** Answers a bare number of hours. */
  httpTotalContributionTime(success?: Success<number>, fail?: Fail): void {
    this.request({ url: 'app/app-user/sub-user-total-contribution-time', method: 'GET', success, fail })
  }

  /** `yearMonth` is YYYYMM. */
  httpRankList<T = AnyRecord>(
    type: number | string,
    yearMonth: string | number,
    pageIndex: PageArg,
    pageSize: PageArg,
    success?: Success<PageResult<T>>,
    fail?: Fail,
  ): void {
    this.request({
      url: isPromotion(type) ? 'app/rank/promotion-rank-page' : 'app/rank/scan-rank-page',
      method: 'GET',
      data: { pageIndex, pageSize, yearMonth },
      success,
      fail,
    })
  }

  /** Silent on HTTP errors; server code 201 means no rank that month. */
  httpRankUser<T = AnyRecord>(type: number | string, yearMonth: string | number, success?: Success<T>, fail?: Fail): void {
    this.request({
      url: isPromotion(type) ? 'app/rank/user-promotion-rank' : 'app/rank/user-scan-rank',
      method: 'GET',
      data: { yearMonth },
      showToast: false,
      success,
      fail,
    })
  }

  httpFriendContributrList<T = AnyRecord>(success?: Success<T[]>, fail?: Fail): void {
    this.request({ url: 'app/app-user/friend-contribute-list', method: 'GET', success, fail })
  }

  httpInviteInfo<T = AnyRecord>(success?: Success<T>, fail?: Fail): void {
    this.request({ url: 'app/app-user/invite-info', method: 'GET', success, fail })
  }

  /** Answers the option groups, bare or as an object whose `data` holds them. */
  httpSelfSettingsConfig<T = AnyRecord>(success?: Success<T[] | { data?: T[] | null }>, fail?: Fail): void {
    this.request({ url: 'app/business-config/self-settings-config', method: 'GET', success, fail })
  }

  /** Answers the settings, bare or as an object whose `data` holds them. */
  httpGetSelfSettings(success?: Success<SelfSettings | { data?: SelfSettings | null }>, fail?: Fail): void {
    this.request({ url: 'app/app-user/user-self-settings', method: 'GET', success, fail })
  }

  httpSetSelfSettings(settings: SelfSettings, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: 'app/app-user/set-user-self-settings', method: 'POST', data: settings, success, fail })
  }
}
