// Records the backend answers with, as the app reads them. Fields are optional where the
// backend may leave them out; unknown fields stay in the objects unread.
import type { NormalizedNutrition, NutritionStandard } from './food-record'

/** An object whose shape belongs to the screen that reads it. */
export type AnyRecord = Record<string, any>

/** The server's error code: 103, 104, 201, 401 … (the request wrapper passes "" when absent). */
export type ErrorCode = number | string

/** The backend's answer on a non-2xx status. */
export interface ErrorBody {
  error?: {
    code?: ErrorCode
    message?: string
  } | null
}

/** The answer of the paged list endpoints. */
export interface PageResult<T = AnyRecord> {
  data: {
    /** The rows of the requested page. */
    list: T[]
    /** The page answered, from 1. */
    pageNo: number
    /** Rows in all pages. */
    totalCount: number
    /** Number of pages. */
    totalPageCount: number
    /** Number of rows. */
    recordCount: number
  }
}

/** The signed-in user, stored whole under "k_b_my_user_info". */
export interface UserInfo {
  nickName?: string
  /** Avatar address; a default picture stands in when empty. */
  headImg?: string
  phone?: string
  /** The user's own invite code. */
  myShareCode?: string
  /** Whether the user has set health preferences. */
  isSetSelf?: boolean
  [field: string]: unknown
}

/** The answer of the phone login. */
export interface LoginResult {
  /** The new login token. */
  tokenCode?: string
  [field: string]: unknown
}

/** The platform configuration; a missing field reads as empty. */
export interface AppConfig {
  /** Invite landing page; a share link is it + "?code=" + `UserInfo.myShareCode`. */
  promotionBaseUrl?: string
  /** QR picture on share posters until one is drawn from the share link. */
  promotionBaseUrlQr?: string
  /** Disclaimer under the streamed AI analysis. */
  fxDisclaimer?: string
  /** Disclaimer card of the ingredient list. */
  disclaimer?: string
  /** Notice of the photo analysis screen. */
  photoTips?: string
  /** Example pictures: pack front, ingredient list, nutrition table, other pack information. */
  foodShowImg?: string
  foodScanShowImg?: string
  foodNutritionShowImg?: string
  baseInfoAndOther?: string
  /** Small versions of the example pictures. */
  foodShowRARImg?: string
  foodScanShowRARImg?: string
  foodNutritionShowRARImg?: string
  baseInfoAndOtherRARImg?: string
  /** Examples of the scan screen's barcode and photo tabs. */
  scanExmpleImg?: string
  scanExmpleGoodImg?: string
  /** Shows the home tab's group entry. */
  openJoinGroup?: boolean
  /** The user group's QR picture. */
  appJoinGroupImg?: string
  /** The customer-service QR picture. */
  contactCustomerShowImg?: string
  /** The customer-service WeChat id. */
  customerWechat?: string
  /** Picture the promotion centre hands to the share screen. */
  recommendFriendImg?: string
  aiLink?: string
  aiNutritionInterpretationUrl?: string
  aiSwitch?: unknown
  litterWeChatJoinGroupImg?: string
  littleAppGuideShowImg?: string
  selfSettingDescriptionImg?: string
  [field: string]: unknown
}

/** One banner. */
export interface BannerItem {
  imgUrl?: string
  /** Also the title of the web page it opens. */
  name?: string
  /** 1: a tap opens `jumpUrl`. */
  isJump?: number
  /** A local-page key beginning "/local_page", or a web address. */
  jumpUrl?: string
  /** Share page only: a finished poster picture. */
  posterImg?: string
}

/** One reward tier of a contest. */
export interface RankReward {
  minRank?: number
  maxRank?: number
  /** "现金" is money; any other kind is counted in days. */
  type?: string
  value?: number | string
}

/** The scan or promotion contest configuration. */
export interface RankConfig {
  isOpen?: boolean
  ruleExplain?: string
  rankRewards?: RankReward[] | null
}

/** The update-check answer: the iOS shape or the shape of the other platforms. */
export interface AppVersionInfo {
  // iOS
  appstoreOpen?: boolean
  versionCode?: number
  versionName?: string
  explain?: string
  /** The app's store page. */
  jumpRemark?: string
  // other platforms
  updStatus?: boolean
  info?: {
    versionName?: string
    explain?: string
    forceUpdType?: boolean
    /** Download address of the installation package. */
    apkFile?: string
  } | null
}

/** The rate-prompt check. */
export interface RateDialogCheck {
  /** Ask the user now. */
  needOpenModel?: boolean
  /** The user has already answered the prompt. */
  userOpenModel?: boolean
}

/** One usage event. */
export interface TrackingEvent {
  /** What happened, in words. */
  sceneType: string
  title: string
  /** Details under text keys chosen by the caller; may be empty. */
  extra: Record<string, unknown>
}

/** One row of the recent-scans ticker. */
export interface RecentScanItem {
  userName?: string
  time?: string
  goodName?: string
  goodId?: string
}

/** One food row of the search, catalogue and record lists. */
export interface FoodListItem {
  /** Catalogue and search rows: the food's id; record rows: the record's own id. */
  id?: number | string
  /** Collection and scan records: the food's id. */
  goodId?: string
  /** Photo records: the photo food's id. */
  code?: string
  name?: string
  image?: string
  isDeleted?: boolean
  /** 0 to 100; 0 means not scored yet. */
  score?: number
  brand?: string
  additivesCount?: number
  labels?: string[]
  normalizeNutritions?: NormalizedNutrition | null
  /** Records only: time of the record in ms. */
  updTime?: number
  /** Day label the records screen adds to the first row of a day. */
  showTime?: string
}

/** The catalogue search answer. */
export interface FoodListPage {
  items?: FoodListItem[] | null
}

/** One catalogue category. */
export interface FoodCategory {
  seqNo?: number
  name?: string
  iconSelect?: string
  iconUnSelect?: string
}

/** The answer of a food supplement. */
export interface FoodSupplyResult {
  /** Id of the extraction task the supplement started. */
  extractTask?: string
}

/** The answer of the recommendation lists; no `items` counts as empty. */
export interface RecommendPage<T = AnyRecord> {
  items?: T[] | null
}

/** The nutrition standards answer: the lists for solid foods and for liquids. */
export interface NutritionStandardLists {
  items?: NutritionStandard[] | null
  liquidItems?: NutritionStandard[] | null
}

/** A web content page by id. */
export interface AppContent {
  /** Absolute when it begins with "http", else a path under `WEB_BASE_URL`. */
  url?: string
  title?: string
}

/** The user's health preferences. */
export interface SelfSettings {
  /** Key of the chosen life stage; "" when none. */
  lifeStage?: string
  healthTargets?: string[]
  healthConditions?: string[]
  allergens?: string[]
}

/** One message of the signed-in user. */
export interface MessageItem {
  id?: number | string
  title?: string
  content?: string
  /** When it was created: ms since the epoch, as a number or a numeric text. */
  addTime?: number | string
  /** Time header the messages screen adds where the label changes. */
  showTime?: string
}

/** One help article. */
export interface HelpItem {
  id?: number | string
  /** 1: pinned, shown with the tag "置顶". */
  topSort?: number
  title?: string
  /** Path of the article's page under `WEB_BASE_URL`. */
  url?: string
}
