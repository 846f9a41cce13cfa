// Colours from the service reach styles only as plain colours: a picture address, a second
// declaration or a break out of a gradient is dropped wherever the colour is used.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useHomeStore, useRootStore } from '@/store'
import { themeColorOf } from '@/tools/goodsCard'
import { getTabBar } from '@/tools/startup'
import { mapHotSection, mapStationBlock } from '@/api/home'
import { readActivity } from '@/api/activity'
import { mapStoreInfo } from '@/api/supplier'
import { marketBarStyle } from '@/packageA/caichang/market'
import AppAgreement from '@/components/app-agreement/app-agreement.vue'
import LoginFn from '@/vk-components/global-lazy/login-fn.vue'
import HomeMiaoshaCaichang from '@/pages/index/index-components/home-miaosha-caichang.vue'
import HomeNews from '@/components/home-news/home-news.vue'
import { freshApp, mountInApp } from '../helpers'

/**
 * The values cover different ways in: a bare address, a second declaration after a valid colour,
 * text that closes a gradient early, a function call, an address nested in var(), and one padded
 * with spaces.
 */
const HOSTILE = [
  'url(http://evil.test/track.png)',
  'red;background:url(http://evil.test/a.png)',
  '#fff, #fff), url(http://evil.test/g.png',
  'expression(alert(1))',
  'var(--x, url(http://evil.test/v.png))',
  ' url("http://evil.test/q.png") ',
]

beforeEach(() => {
  // A new app for each test keeps colours stored by one case out of the next.
  freshApp()
})

// Both tests run once for every value in the list, with the value in the test title.
describe.each(HOSTILE)('the hostile colour %s', (bad) => {
  it('is dropped by the decoders of home, activity and storefront records', () => {
    // The site colour is hostile too, so falling back from a block's own colour to the theme
    // cannot bring the value back in.
    const block = mapStationBlock(
      { Rob: { rob_hm_color: bad, rob_list_color: bad }, Foodmarket: { vege_hm_color: bad, vege_color: bad, vege_text_color: bad } },
      { web_site_color: bad },
    )
    expect(Object.values({ ...block.miaoshaOptions, ...block.caiChangOptions }).join(' ')).not.toContain('evil')
    const hot = mapHotSection({ is_background: 2, background_color: bad, text_color: bad }, { web_site_color: bad })
    // Exact empty strings are demanded, which also covers expression(alert(1)), a value that does
    // not contain the word searched for elsewhere.
    expect([hot.bgContent, hot.titleColor]).toEqual(['', ''])
    const activity = readActivity({ bg_color: bad, coupon: { c_bg_color: bad, title_color: bad }, other: { show_more_bgcolor: bad } })
    expect(JSON.stringify(activity)).not.toContain('evil')
    const store = mapStoreInfo({ store: { background_color: bad, font_color: bad } })
    expect(JSON.stringify(store)).not.toContain('evil')
    // Even the fallback colour passed as the last argument is dropped: the background ends empty
    // and the text takes its white default.
    expect(marketBarStyle({ caichangListPageTitleBarBgColor: bad, caichangListPageTitleBarTextColor: bad }, bad)).toEqual({
      bgColor: '',
      textColor: '#ffffff',
    })
    // The theme colour of the category tab, the lists, the storefront and the cards.
    expect(themeColorOf({ web_site_color: bad })).toBe('#64c860')
  })

  it('reaches no style of the agreement box, the login box, the tab bar or the home blocks', async () => {
    // The stores are filled and the menu is built before anything is mounted, so the first drawing
    // of each view already has the hostile colour to work with.
    useRootStore().setConfigInfo({
      web_site_color: bad,
      tabbar: [{ field: 'h', inm: '首页', xs: 1 }, { field: 'g', inm: '购物车', xs: 1 }],
    } as never)
    getTabBar()
    useHomeStore().setMiaoshaOptions({ miaoshaHomeBgColor: bad } as never)
    useHomeStore().setCaiChangOptions({ caichangHomeBgColor: bad } as never)
    const Bar = defineComponent({ template: '<zelto-tabbar :tab-current="0" :card-number="2" />' })
    const views = [
      mountInApp(AppAgreement, { props: { isShow: true } }),
      mountInApp(LoginFn, { props: { isShowLogin: true } }),
      mountInApp(Bar),
      mountInApp(HomeMiaoshaCaichang, {
        props: { miaoshaGoodsList: [{ goods_id: 1 }], caiChangGoodsList: [{ goods_id: 2 }] },
      }),
      mountInApp(HomeNews, {
        props: { homeMsgTextList: [{ content: '通知' }], homeMsgTextOptions: { background_color: bad, font_color: bad } },
      }),
    ]
    // Lets pending promises and the redraws they cause finish, so that markup arriving late is
    // searched as well.
    await flushPromises()
    // The whole body is searched besides the view's own markup, because a box may be drawn outside
    // its component's root element.
    for (const w of views) expect(document.body.innerHTML + w.html()).not.toContain('evil')
    // Unmounting waits until every view has been searched, and removes their markup before the
    // next colour is tried.
    for (const w of views) w.unmount()
  })
})
