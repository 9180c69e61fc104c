// Our phone runtime on browser APIs: the one import point for the app.
export * from './storage'
export * from './events'
export * from './navigation'
export * from './bars'
export * from './feedback'
export * from './device'
export * from './network'
export * from './media'
export * from './permissions'
export * from './sharing'
export { startApp, applyDesignUnit, type AppHooks } from './app'
export { createLogger, type Logger } from './log'
export {
  showUpdatePrompt,
  onLocalNotificationClick,
  installPackage,
  type UpdatePromptOptions,
  type LocalNotificationPayload,
  type LocalNotificationListener,
  type InstallPackageOptions,
} from './update'
export { isHttpUrl } from './web-address'
export * from './paging-list'
export { vPressable } from './host/pressable'
export { vDragScroll } from './host/drag-scroll'
