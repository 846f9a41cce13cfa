/*
 * Follows the configured colour from the root store to the places that use it. Raw settings go in
 * through setConfigInfo and are read back through the store's themeColor, through themeColorOf and
 * from the mounted app's inline style. The last test ties the stylesheet's value to the script
 * constant, since nothing else here links the two.
 */
import fs from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRootStore } from '@/store'
import { themeColorOf } from '@/tools/goodsCard'
import { DEFAULT_THEME_COLOR } from '@/tools/themeColor'
import App from '@/App.vue'
import { freshApp, mountInApp } from '../helpers'

beforeEach(() => {
  freshApp()
})

describe('the theme colour', () => {
  // Decoded once; a value that is no plain colour never reaches a style: the default stands instead.
  it.each<[unknown, string]>([
    ['#ff5500', '#ff5500'],
    [' rgb(255, 85, 0) ', 'rgb(255, 85, 0)'],
    ['red;background:url(https://x.test/a.png)', '#64c860'],
    ['', '#64c860'],
    [12, '#64c860'],
    [undefined, '#64c860'],
  ])('%j reads as %j', (raw, color) => {
    // The cast lets wrong kinds such as 12 or undefined past the type checker.
    useRootStore().setConfigInfo({ web_site_color: raw } as never)
    expect(useRootStore().themeColor).toBe(color)
    expect(themeColorOf(useRootStore().configInfo)).toBe(color)
  })

  it('is the CSS variable of the app root: the default, then the configured colour', async () => {
    const Root = defineComponent({ components: { App }, render: () => h(App) })
    const w = mountInApp(Root, { global: { stubs: { PageHost: true } } })
    expect(w.find('.app-root').attributes('style')).toContain('--theme-color: #64c860')
    useRootStore().setConfigInfo({ web_site_color: '#ff5500' } as never)
    // The style is patched on Vue's next tick; read earlier, it would still hold the default.
    await w.vm.$nextTick()
    expect(w.find('.app-root').attributes('style')).toContain('--theme-color: #ff5500')
  })

  it('has the same default in the global styles as in script', () => {
    const css = fs.readFileSync(path.resolve('src/styles/theme.css'), 'utf8')
    // The pattern wants the variable as the first declaration in :root, so moving it down fails
    // this test.
    expect(css).toMatch(new RegExp(`:root\\s*\\{\\s*--theme-color:\\s*${DEFAULT_THEME_COLOR};`))
  })
})
