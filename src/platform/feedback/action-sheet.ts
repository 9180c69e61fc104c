// The action sheet: a list of choices over a dimmed mask, with "取消" below.
// Vant offers it only as a component, so each call mounts one and removes it when closed.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/action-sheet/index.css'
import './feedback.css'
import { settleFail, settleSuccess, type Callbacks } from './callbacks'
import { feedbackHost } from './host'
import { interceptBack } from '../navigation/back-interceptors'

export interface ActionSheetResult {
  tapIndex: number
}

export interface ShowActionSheetOptions extends Callbacks<ActionSheetResult> {
  itemList: string[]
  itemColor?: string
}

export const ACTION_SHEET_CANCEL = 'showActionSheet:fail cancel'

export function showActionSheet(options: ShowActionSheetOptions): void {
  const actions = options.itemList.map((name) => ({ name: String(name), color: options.itemColor }))
  const container = document.createElement('div')
  document.body.appendChild(container)
  const show = ref(false)
  let settled = false

  // The back key answers "cancel" and leaves the page where it is.
  const release = interceptBack(() => {
    finish(null)
    return true
  })
  const finish = (tapIndex: number | null) => {
    show.value = false
    if (settled) return
    settled = true
    release()
    if (tapIndex === null) settleFail(options, { errMsg: ACTION_SHEET_CANCEL })
    else settleSuccess(options, { tapIndex })
  }

  const app = createApp({
    mounted() {
      show.value = true
    },
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions,
        cancelText: '取消',
        class: 'vorsilo-action-sheet',
        'aria-label': '请选择',
        teleport: feedbackHost(),
        closeOnClickAction: false,
        closeOnPopstate: false,
        // Tapping the mask and "取消" answer "cancel".
        'onUpdate:show': (visible: boolean) => {
          if (!visible) finish(null)
        },
        onSelect: (_action: unknown, index: number) => finish(index),
        onClosed: () => {
          app.unmount()
          container.remove()
        },
      }),
  })
  app.mount(container)
}
