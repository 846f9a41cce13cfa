/*
 * Mounts ListTabs in a small host component to check which panes are drawn, what a tap does and
 * how the titles are coloured. The host passes the open index down and writes update:active back,
 * as a page with a two-way binding would, and logs the changes it is told of. Each test waits with
 * flushPromises after mounting or tapping before it looks at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ListTabs from '@/components/list-tabs/list-tabs.vue'
import { useRootStore } from '@/store'
import { freshApp, mountInApp } from '../helpers'

beforeEach(() => {
  freshApp()
  // The colour has to be in the store before mounting; the last test reads it back as themeColor.
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
})

const titles = ['全部', '待支付', '已完成']
const host = (lazy: boolean) =>
  defineComponent({
    // data is a function, so each mounted host has its own index and change log.
    data: () => ({ act: 0, changes: [] as number[] }),
    render() {
      return h(
        ListTabs,
        {
          active: this.act,
          titles,
          inactiveColor: '#374050',
          lazyRender: lazy,
          'onUpdate:active': (i: number) => (this.act = i),
          onChange: (i: number) => this.changes.push(i),
        },
        { default: ({ index }: { index: number }) => h('p', { 'data-pane': index }, `pane ${index}`) },
      )
    },
  })

describe('the list pages’ tabs', () => {
  // Lazily the pager draws only the open pane and its neighbours (what it draws later depends on
  // its width, so not here).
  it.each([
    [false, [0, 1, 2]],
    [true, [0, 1]],
  ])('lazy %s: panes drawn at first %j', async (lazy, first) => {
    const w = mountInApp(host(lazy))
    await flushPromises()
    expect(w.findAll('[data-pane]').map((p) => Number(p.attributes('data-pane')))).toEqual(first)
  })

  it('a tapped title becomes the open tab and is told as a change', async () => {
    const w = mountInApp(host(false))
    await flushPromises()
    await w.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    const vm = w.vm as unknown as { act: number; changes: number[] }
    // The log holds exactly one entry: opening tab 0 at mount is not told as a change, and the tap
    // is told once.
    expect([vm.act, vm.changes]).toEqual([2, [2]])
    expect(w.findAll('.van-tab')[2]!.classes()).toContain('van-tab--active')
  })

  it('titles its tabs in the theme colour when open, in the given colour when not', async () => {
    const w = mountInApp(host(false))
    await flushPromises()
    const colours = w.findAll('.van-tab').map((t) => (t.element as HTMLElement).style.color)
    // Spaces are taken out of the drawn colours and the expected ones are put in lower case, so
    // spelling differences of that kind don't matter. Tab 0 is open, hence one theme colour and
    // two given ones.
    expect(colours.map((c) => c.replace(/\s/g, ''))).toEqual(
      [useRootStore().themeColor, '#374050', '#374050'].map((c) => c.toLowerCase()),
    )
    expect(titles.map((t) => w.text().includes(t))).toEqual([true, true, true])
  })
})
