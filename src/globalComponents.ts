// Global components, registered by their tag: the file name under vk-components/global (loaded with
// the app) or vk-components/global-lazy (loaded when a page first shows one).
import { defineAsyncComponent, defineComponent, h, type App, type Component } from 'vue'

const eager = import.meta.glob<{ default: Component }>('./vk-components/global/*.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>('./vk-components/global-lazy/*.vue')

const tagOf = (file: string) => file.split('/').pop()!.replace(/\.vue$/, '')

/**
 * Boxes that every page places but few pages open: their code loads only once the box is first
 * shown (the flag named here), and from then on they stay, so their closing animation still runs.
 */
const SHOWN_BY: Record<string, string> = {
  'login-fn': 'isShowLogin',
  'goods-spec': 'isShow',
  'to-top-btn': 'flag',
}

function loadWhenShown(inner: Component, flag: string): Component {
  return defineComponent({
    name: 'LoadWhenShown',
    inheritAttrs: false,
    props: { [flag]: { type: Boolean, default: false } },
    data: () => ({ everShown: false }),
    watch: {
      [flag]: {
        immediate: true,
        handler(this: { everShown: boolean }, on: boolean) {
          if (on) this.everShown = true
        },
      },
    },
    render() {
      const self = this as unknown as Record<string, unknown>
      return self.everShown ? h(inner, { ...this.$attrs, [flag]: self[flag] }, this.$slots) : null
    },
  })
}

export function installGlobalComponents(app: App) {
  for (const [file, mod] of Object.entries(eager)) app.component(tagOf(file), mod.default)
  for (const [file, load] of Object.entries(lazy)) {
    const tag = tagOf(file)
    const component = defineAsyncComponent(load)
    app.component(tag, SHOWN_BY[tag] ? loadWhenShown(component, SHOWN_BY[tag]) : component)
  }
}

export const globalComponentTags = [...Object.keys(eager), ...Object.keys(lazy)].map(tagOf)

declare module 'vue' {
  // The tags above, typed, so that a misspelt tag or prop of one fails the template check. A new file
  // in either folder is added here too.
  interface GlobalComponents {
    ImgBgCss: typeof import('./vk-components/global/img-bg-css.vue')['default']
    ListGoodsItem: typeof import('./vk-components/global/list-goods-item.vue')['default']
    LoadingCss: typeof import('./vk-components/global/loading-css.vue')['default']
    ScrollGoodsItem: typeof import('./vk-components/global/scroll-goods-item.vue')['default']
    TitleBar: typeof import('./vk-components/global/title-bar.vue')['default']
    VipPrice: typeof import('./vk-components/global/vip-price.vue')['default']
    ZeltoTabbar: typeof import('./vk-components/global/zelto-tabbar.vue')['default']
    AllComponents: typeof import('./vk-components/global-lazy/all-components.vue')['default']
    FixedCartIcon: typeof import('./vk-components/global-lazy/fixed-cart-icon.vue')['default']
    FloatIcon: typeof import('./vk-components/global-lazy/float-icon.vue')['default']
    GoodsSpec: typeof import('./vk-components/global-lazy/goods-spec.vue')['default']
    ListGoodsItemRow: typeof import('./vk-components/global-lazy/list-goods-item-row.vue')['default']
    LoginFn: typeof import('./vk-components/global-lazy/login-fn.vue')['default']
    NullBlock: typeof import('./vk-components/global-lazy/null-block.vue')['default']
    PlayBuyHistory: typeof import('./vk-components/global-lazy/play-buy-history.vue')['default']
    RichText: typeof import('./vk-components/global-lazy/rich-text.vue')['default']
    ToTopBtn: typeof import('./vk-components/global-lazy/to-top-btn.vue')['default']
    YveIcon: typeof import('./vk-components/global-lazy/yve-icon.vue')['default']
  }
}
