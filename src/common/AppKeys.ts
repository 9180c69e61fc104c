// Names of persisted values, ids of the backend's web content pages and the scene
// names of the two food screens.

export const AppKeys = {
  // Storage keys.
  /** The login token (text); "" means logged out. */
  K_TOKEN: 'k_b_token',
  /** The signed-in user's `UserInfo` object. */
  K_USER_INFO: 'k_b_my_user_info',
  /** The last fetched `AppConfig` object. */
  K_APP_CONFIG: 'k_app_config',
  /** JSON text of the nutrition standards for solid foods. */
  K_NUTRITION: 'k_nutrition',
  /** JSON text of the nutrition standards for liquids. */
  K_NUTRITION_LIQUID: 'k_nutrition_liquid',
  /** The invite code taken from the clipboard on first launch. */
  K_INVITE_CODE: 'k_invite_code',
  /** Application id for the `appid` header; nothing in the app writes it. */
  K_APP_ID: 'k_app_id',
  /** Position for the `latitude` header; nothing in the app writes it. */
  K_LATITUDE: 'k_latitude',
  /** Position for the `longitude` header; nothing in the app writes it. */
  K_LONGITUDE: 'k_longitude',

  // Web content ids, passed as the in-app web page's `url`.
  URL_ABOUT_US: 1,
  URL_SERVICE_AGGREEMENT: 5,
  URL_PRIVACY_AGREEMENT: 6,
  URL_CLOSE_ACCOUNT: 7,
  /** A welcome page; no screen opens it. */
  URL_WELCOME: 8,
  URL_HEALTH_RATING: 9,
  URL_HEAT_DESC: 10,
  URL_ADDITIVE_DESC: 11,
  /** No screen opens it. */
  URL_ADDITIVE_EXAMPLE: 13,
  /** No screen opens it. */
  URL_NUTRITION_EXAMPLE: 14,
  URL_ADDITIVE_LEVEL_DESC: 30,
  /** No screen opens it. */
  URL_SIMIALR_FOOD_DESC: 31,
  URL_RANK_SCAN: 33,
  URL_RANK_PROMOTION: 34,

  // Scene names of the barcode and the photo food detail (buy-channel sheet, usage events).
  SCENE_TYPE_FOOD_DETIAL: '食品详情',
  SCENE_TYPE_TAKE_PHOTO_FOOD_DETIAL: '拍照食品详情',
} as const

export type AppKeysType = typeof AppKeys
