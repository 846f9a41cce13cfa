import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp } from 'vue'
import PageHost from '@/kit/host/PageHost.vue'
import { installKit } from '@/kit'
import { createMemoryKit } from '@/kit/memory'
import { installPageHookMerge } from '@/kit/host/hooks'

describe('page host', () => {
  it('keeps a covered page mounted with its state and scroll position, and shows it again on back', async () => {
    const k = installKit(createMemoryKit())
    const probe = createApp({})
    installPageHookMerge(probe)
    const wrapper = mount(PageHost, {
      global: { config: { optionMergeStrategies: probe.config.optionMergeStrategies } },
      attachTo: document.body,
    })
    k.pages.switchTab('/pages/cart/cart')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const first = wrapper.find('.kit-page__body')
    expect(first.attributes('data-route')).toBe('/pages/cart/cart')
    ;(first.element as HTMLElement).scrollTop = 320
    first.element.setAttribute('data-marker', 'kept')

    k.pages.open('/packageA/kefu/kefu?x=1')
    await flushPromises()
    const frames = wrapper.findAll('.kit-page')
    expect(frames).toHaveLength(2)
    expect((frames[0].element as HTMLElement).style.display).toBe('none')

    k.pages.back(1)
    await flushPromises()
    const again = wrapper.find('.kit-page__body')
    expect(wrapper.findAll('.kit-page')).toHaveLength(1)
    expect(again.element).toBe(first.element)
    expect(again.attributes('data-marker')).toBe('kept')
    expect((again.element as HTMLElement).scrollTop).toBe(320)
    wrapper.unmount()
  })
})
