/*
 * Mounts the privacy prompt in an in-memory app and checks what each of its controls does. The
 * host owns visibility through the isShow prop and learns of consent through the confirmBtnClickFn
 * event, while refusal is handled inside the component through storage and the device. Each test
 * gets a new kit from beforeEach, with texts in the root store and an open count already stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AppAgreement from '@/components/app-agreement/app-agreement.vue'
import { useRootStore } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { freshApp, mountInApp } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({
    warn_content: '我们会收集必要的位置信息。',
    agreement: '<p>协议正文</p>',
    policy: '<p>政策正文</p>',
    web_site_color: '#ff5500',
  })
  // Starting from 1 makes both outcomes visible: agreeing must leave the 1 alone, and refusing
  // must overwrite it with 0.
  k.storage.set('openAppCountStorage', 1)
  k.pages.switchTab('/pages/index/index')
})

const mounted = (isShow = true) => mountInApp(AppAgreement, { props: { isShow } })

describe('app-agreement', () => {
  it('shows the prompt only while its host asks for it', async () => {
    const w = mounted(false)
    expect(w.find('[data-testid=app-agreement]').exists()).toBe(false)
    await w.setProps({ isShow: true })
    expect(w.find('.app-agreement__title').text()).toBe('用户隐私保护提示')
    expect(w.find('.app-agreement__warn').text()).toBe('我们会收集必要的位置信息。')
    expect(w.find('.app-agreement__links').text()).toBe('请您在使用前务必仔细阅读《服务协议》、《隐私政策》')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['不同意并退出', '同意'])
  })

  it('"同意" only tells the host; the count is the host\'s to store', async () => {
    const w = mounted()
    await w.findAll('button')[1].trigger('click')
    // One emission with an empty argument list: the host is told that consent was given and
    // receives no payload.
    expect(w.emitted('confirmBtnClickFn')).toEqual([[]])
    expect(k.storage.get('openAppCountStorage')).toBe(1)
    expect(k.device.quitCalled).toBe(false)
  })

  it('"不同意并退出" stores 0 and ends the app, without telling the host it agreed', async () => {
    const w = mounted()
    await w.findAll('button')[0].trigger('click')
    expect(k.storage.get('openAppCountStorage')).toBe(0)
    expect(k.device.quitCalled).toBe(true)
    expect(w.emitted('confirmBtnClickFn')).toBeUndefined()
  })

  it.each([
    [0, { title: '服务协议', content: '<p>协议正文</p>' }],
    [1, { title: '隐私政策', content: '<p>政策正文</p>' }],
  ])('link %d hands its text to the help page and leaves the prompt up', async (i, article) => {
    // The article travels through storage, not through the route, so the stored item has to match
    // what the help page is meant to show. Reading it must not count as consent, hence the missing
    // event.
    const w = mounted()
    await w.findAll('[role=link]')[i].trigger('click')
    expect(k.storage.get('helpQuestionItem')).toEqual(article)
    expect(k.pages.current()?.route).toBe('/packageA/kefu/help-detail')
    expect(w.find('[data-testid=app-agreement]').exists()).toBe(true)
    expect(w.emitted('confirmBtnClickFn')).toBeUndefined()
  })
})
