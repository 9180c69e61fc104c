// The referral programme's home: its pictures, the ticker, the user's code and the entries
// to friends, the contest and the binding.
import { reactive } from 'vue'
import { buildQuery, getStorageSync, navigateTo, setClipboardData, showToast, type PagePresence } from '@/platform'
import type { AppContentApi } from '@/api/AppContentApi'
import type { TrackingApi } from '@/api/TrackingApi'
import type { UserApi } from '@/api/UserApi'
import { AppKeys } from '@/common/AppKeys'
import { appGlobals } from '@/common/AppGlobals'
import { inviteLink } from '@/utils/invite-link'
import { isSignedIn } from '@/utils/session'
import type { FriendContribution } from '@/packageA/components/notice-bar/notice-bar'

/**
 * Stays in place until the promotion config brings a non-empty `headerImg`.
 */
export const HEADER_PLACEHOLDER = '/packageA/static/test/bg_promotion_top.png'
export const FRIENDS_ROUTE = '/packageA/pages/promotion/my-friend/my-friend'
/**
 * `type=2` selects the promotion contest; the list page takes anything else as the scan contest.
 */
export const RANK_ROUTE = '/packageA/pages/promotion/rank-list/rank-list?type=2'
export const BIND_ROUTE = '/packageA/pages/promotion/input-invite-code/input-invite-code'
export const SHARE_ROUTE = '/packageA/pages/share/share'

/** 0.9 up to 260 px of scroll, fading to 0.4 at 410 px. */
export function getButtonOpacity(scrollTop: number): number {
  // A scroll value that is not a number counts as 0, which gives the full 0.9. At 335 px `over` is
  // 75, half of the 150 px fade, so the result is 0.9 − 0.25 = 0.65.
  const over = Math.max(0, (Number(scrollTop) || 0) - 260)
  return Math.max(0.4, 0.9 - 0.5 * Math.min(over / 150, 1))
}

export interface InviteInfo {
  myShareCode?: string
  isCanBindParent?: boolean
  isBindParent?: boolean
}

export interface CentreDeps {
  user: Pick<UserApi, 'httpFriendContributrList' | 'httpInviteInfo'>
  content: Pick<AppContentApi, 'httpGetPromotionConfig' | 'httpGetPromotionRankConfig'>
  tracking: Pick<TrackingApi, 'httpTrackingPoint'>
  page: PagePresence
}

/**
 * `typeof null` is 'object' too, hence the truth test first; arrays are turned away because the
 * callers read named fields.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function createPromotionCentre(deps: CentreDeps) {
  // `isBindParent` starts as true, so the user counts as already bound until `show` gets an answer
  // that says otherwise.
  const state = reactive({
    inviteInfo: { isBindParent: true } as InviteInfo,
    noticeArr: [] as FriendContribution[],
    headerImg: HEADER_PLACEHOLDER,
    instructionImgs: [] as string[],
    rankOpen: false,
    scrollTop: 0,
  })
  // Called without its object from here on, so `isAlive` must not depend on `this`.
  const alive = deps.page.isAlive

  // The three answers arrive in no fixed order; each writes its own fields and is dropped once the
  // page is gone.
  function load(): void {
    deps.user.httpFriendContributrList<FriendContribution>((list) => {
      if (alive()) state.noticeArr = Array.isArray(list) ? list : []
    })
    // Each field is checked by itself: a config without a usable `headerImg` keeps the placeholder
    // and can still bring the instruction pictures.
    deps.content.httpGetPromotionConfig((config) => {
      if (!alive() || !isObject(config)) return
      if (typeof config.headerImg === 'string' && config.headerImg) state.headerImg = config.headerImg
      if (Array.isArray(config.instructionImgs)) state.instructionImgs = config.instructionImgs.filter((u): u is string => typeof u === 'string' && u !== '')
    })
    // Only a real `true` opens the contest entry; 'true', 1 or a malformed config leave it closed.
    deps.content.httpGetPromotionRankConfig((config) => {
      if (alive()) state.rankOpen = isObject(config) && config.isOpen === true
    })
    deps.tracking.httpTrackingPoint('用户进入推广中心页', '进入推广中心页', {})
  }

  // Kept apart from `load` so it can run again and pick up a changed binding. The answer replaces
  // `inviteInfo` whole, so a field it lacks becomes undefined rather than keeping its old value.
  function show(): void {
    deps.user.httpInviteInfo<InviteInfo>((info) => {
      if (alive() && isObject(info)) state.inviteInfo = info
    })
    if (isSignedIn()) {
      // Storage gives '' when there is no stored user; the link is then built with an empty code.
      const user = getStorageSync(AppKeys.K_USER_INFO) as { myShareCode?: unknown } | ''
      // Written to the app-wide globals, not to this page's state. When signed out nothing is
      // written, so an earlier link stays.
      appGlobals.shareLink = inviteLink(appGlobals.appConfig?.promotionBaseUrl, user ? user.myShareCode : '')
    }
  }

  function onClickCopyInviteCode(code: unknown): void {
    // Before the invite info has arrived there is no code, and a tap must not overwrite the
    // clipboard.
    if (typeof code !== 'string' || code === '') return
    setClipboardData({ data: code, success: () => showToast({ title: '复制成功', icon: 'success' }) })
  }

  function onClickInviteFriend(): void {
    void navigateTo({ url: `${SHARE_ROUTE}?${buildQuery({ image: appGlobals.appConfig?.recommendFriendImg ?? '' })}` })
  }

  // Returns a handler rather than navigating, so the routes below are bound once, when the object
  // is built.
  const open = (url: string) => () => void navigateTo({ url })

  return {
    state,
    load,
    show,
    onClickCopyInviteCode,
    onClickInviteFriend,
    onClickFriends: open(FRIENDS_ROUTE),
    onClickRank: open(RANK_ROUTE),
    onClickBind: open(BIND_ROUTE),
  }
}
