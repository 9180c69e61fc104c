// Toast, loading indicator, modal and action sheet.
export { showToast, hideToast, showLoading, hideLoading, hideLoadingOf, type ShowToastOptions, type ShowLoadingOptions, type ToastIcon } from './toast'
export { showModal, type ShowModalOptions, type ModalResult } from './modal'
export { showActionSheet, type ShowActionSheetOptions, type ActionSheetResult } from './action-sheet'
