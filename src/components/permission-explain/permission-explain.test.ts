/*
 * Drives the permission card through its exposed show and hide methods and reads the result from
 * the document. A second show without a hide between must replace the earlier texts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PermissionExplain from './permission-explain.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('permission-explain', () => {
  it('shows the texts of each showing and hides again', async () => {
    const wrapper = mount(PermissionExplain, { attachTo: document.body })
    const vm = wrapper.vm as unknown as { show(t: string, c: string): void; hide(): void }
    const card = () => document.querySelector<HTMLElement>('.permission-explain')

    vm.show('相机权限说明', '使用相机的目的是扫描食品条码')
    await nextTick()
    expect(card()?.textContent).toContain('相机权限说明')
    expect(card()?.textContent).toContain('使用相机的目的是扫描食品条码')

    vm.show('相册权限说明', '使用相册的目的是从相册中选择视频配料信息')
    await nextTick()
    expect(card()?.textContent).toContain('相册权限说明')
    expect(card()?.textContent).not.toContain('相机')

    vm.hide()
    await nextTick()
    // The card gets 400 ms to finish hiding. It must stay in the document with display none, since
    // a removed card would give undefined here.
    await new Promise((r) => setTimeout(r, 400))
    expect(card()?.style.display).toBe('none')
    wrapper.unmount()
  })
})
