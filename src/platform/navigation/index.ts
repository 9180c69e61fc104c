export * from './types'
export { parsePageUrl } from './url'
export { PageRecord } from './page'
export { interceptBack } from './back-interceptors'
export {
  installNavigator,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  navigationIdle,
  setForeground,
  type NavigateToOptions,
  type PageInfo,
} from './navigator'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPageScroll,
  onReachBottom,
  onResize,
  useOpenerEventChannel,
  useTimer,
  usePageState,
  useEvent,
  useBackClose,
  currentPage,
  answeringPage,
  type PagePresence,
  type AnsweringPage,
} from './lifecycle'
