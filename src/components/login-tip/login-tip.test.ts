/*
 * Mounts the login prompt and checks that a tap on its text reports nothing, while a tap on its
 * button emits `onLogin`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginTip from './login-tip.vue'

describe('login-tip', () => {
  it('invites a login and reports the button tap', async () => {
    const w = mount(LoginTip)
    expect(w.find('.login-tip-text').text()).toBe('登录后解锁全部食品信息哦 ~')
    await w.find('.login-tip-text').trigger('click')
    expect(w.emitted('onLogin')).toBeUndefined()
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('立即登录')
    // One emission with no arguments, so the click event is not handed on.
    expect(w.emitted('onLogin')).toEqual([[]])
  })
})
