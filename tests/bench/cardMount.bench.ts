// Mount cost of 500 goods cards (happy-dom), run by `npm run bench`: the cards with the shared
// members as the app installs them now, against the members merged into every component the way
// the page mixin used to be (all its data, computed values, methods and hooks per instance).
import { bench, describe } from 'vitest'
import { createApp, defineComponent, h, type App, type ComponentOptions } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { anniushuzi } from '@/enums/appEnums'
import { installKit } from '@/kit'
import { createMemoryKit } from '@/kit/memory'
import { installPageHookMerge } from '@/kit/host/hooks'
import { installGlobalComponents } from '@/globalComponents'
import { useRootStore } from '@/store'
import { installMixin } from '@/tools/mixin'
import { coreComputed, coreMethods, pageData, sharedValues } from '@/tools/mixin/core'
import { parts } from '@/tools/mixin/parts'
import { cardFieldsOf, toGoodsBrief } from '@/tools/goods'
import ListGoodsItem from '@/vk-components/global/list-goods-item.vue'

const CARDS = 500

const goods = Array.from({ length: CARDS }, (_, i) =>
  toGoodsBrief({ goods_id: i + 1, goods_name: `商品${i + 1}`, image: `g${i + 1}.png`, shop_price: '9.90' }),
)

const Grid = defineComponent({
  render: () => h('div', goods.map((g) => h(ListGoodsItem, { key: g.goodsId, ...cardFieldsOf(g) }))),
})

/** The former page mixin: every member merged into every component. */
const everyComponentMixin: ComponentOptions = {
  data() {
    return {
      ...pageData(),
      windowWidth: sharedValues.windowWidth(),
      statusBarHeight: sharedValues.statusBarHeight(),
      anniushuzi,
      shuanganniushuzi: sharedValues.shuanganniushuzi(),
    }
  },
  computed: { ...coreComputed, ...parts.computed },
  methods: { ...coreMethods, ...parts.methods },
  ...(parts.hooks as Record<string, unknown>),
}

function mountGrid(install: (app: App) => void) {
  const app = createApp(Grid)
  installPageHookMerge(app)
  install(app)
  installGlobalComponents(app)
  const el = document.createElement('div')
  app.mount(el)
  app.unmount()
}

setActivePinia(createPinia())
installKit(createMemoryKit())
useRootStore().setConfigInfo({ web_site_color: '#64c860', path: 'https://img.test/', btn_type: 1 } as never)

describe(`mount ${CARDS} goods cards`, () => {
  bench('shared members as app properties (now)', () => mountGrid(installMixin), { iterations: 5, time: 0 })
  bench(
    'every member merged into every component (before)',
    () =>
      mountGrid((app) => {
        installMixin(app)
        app.mixin(everyComponentMixin)
      }),
    { iterations: 5, time: 0 },
  )
})
