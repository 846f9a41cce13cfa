import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRootStore } from '@/store'
import { themeColorOf } from '@/tools/goodsCard'
import App from '@/App.vue'
import { freshApp, mountInApp } from '../helpers'

beforeEach(() => {
  freshApp()
})

describe('the theme colour', () => {
  // Decoded once; a value that is no plain colour never reaches a style, each place keeps its fallback.
  it.each<[unknown, string]>([
    ['#ff5500', '#ff5500'],
    [' rgb(255, 85, 0) ', 'rgb(255, 85, 0)'],
    ['red;background:url(https://x.test/a.png)', ''],
    ['', ''],
    [12, ''],
    [undefined, ''],
  ])('%j reads as %j', (raw, color) => {
    useRootStore().setConfigInfo({ web_site_color: raw } as never)
    expect(useRootStore().themeColor).toBe(color)
    expect(themeColorOf(useRootStore().configInfo)).toBe(color || '#64c860')
  })

  it('is the CSS variable of the app root, and none without a colour', async () => {
    const Root = defineComponent({ components: { App }, render: () => h(App) })
    const w = mountInApp(Root, { global: { stubs: { PageHost: true } } })
    expect(w.find('.app-root').attributes('style') ?? '').not.toContain('--theme-color')
    useRootStore().setConfigInfo({ web_site_color: '#ff5500' } as never)
    await w.vm.$nextTick()
    expect(w.find('.app-root').attributes('style')).toContain('--theme-color: #ff5500')
  })
})
