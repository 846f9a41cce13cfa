// The host side of the goods cards, for every page that shows them: the cart relay that keeps
// the counts of the page's lists, the login box, the cart badge, and the one option
// chooser that the cards ask for.
//
// A page spreads it in and adds two tags to its template:
//
//   mixins: [goodsHostMixin({
//     relayEvent: 'goodsAddCartEd_listPageIndex',
//     badge: 'number',
//     lists: (vm) => [vm.goodsList],
//     reload: (vm) => vm.refreshFn(),
//   })],
//
//   <login-fn :is-show-login="loginBoxFlag" v-on="loginFnOn" />
//   <goods-spec v-bind="goodsSpecBind" v-on="goodsSpecOn" />
//
// (a page with a mark for the chooser adds it: `<goods-spec v-bind="goodsSpecBind" v-on="goodsSpecOn"
// page="gouwuche" />`), and, with a badge, `<fixed-cart-icon :cardNumber="cardNumber"
// :scrollIsStop="mixinScrollIsStop" />` (or its own bar with `cardNumber` / `cardPrice`). The mixin
// keeps `loginBoxFlag` itself: do not add `loginBoxHost` as well. Cards in the lists: `<list-goods-item
// v-for="g in goodsList" :key="g.goodsId" v-bind="gridCardOf(g)" page="home-bottom-goods-list" />`.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import type { Listener } from '@/kit'
import { setTabBarCartNumFn, CART_TOTALS_EVENT } from './cart'
import { applyCartCountChange, emptyGoodsBrief, findGoods, readCartCountChange } from './goods'
import type { CartCountChange, CountedGoods, SpecPopRequest } from './goods'
import { SPEC_POP_EVENT } from './cardBasics'
import { listenLoginBoxFn, unlistenLoginBoxFn } from './loginBoxHost'
import { hideAllFn } from './request'
import { cartCountOf } from './tabbar'
import { getSpecInfoFn } from '@/api/cart'
import type { SkuRow } from './specData'
import { withActiveValue } from './specData'
import { addSpecFilterItemActAttrFn, cloneFn } from './lib/copies'
import { assertArray, assertObject, transNumFn } from './lib/guards'
import type { SpecGroup } from './lib/copies'
import { eventNames, type CartRelayEvent } from './keys'

export interface GoodsHostOptions<V = any> {
  /**
   * The page's relay name ("goodsAddCartEd_index"...), or a function of the page for a view that
   * serves several routes; none (or ""): the page gets no count updates.
   */
  relayEvent?: CartRelayEvent | ((vm: V) => CartRelayEvent | '')
  /** 'number': keeps `cardNumber`; 'price': also `cardPrice`; false: no badge. */
  badge?: false | 'number' | 'price'
  /** Every list of the page whose counts follow the relay, in the order the chooser looks in. */
  lists(vm: V): (readonly CountedGoods[] | null | undefined)[]
  /** The record the chooser opens for; by default the first record of `lists` with the goods. */
  findForSpec?(vm: V, req: SpecPopRequest): CountedGoods | undefined
  /** The relay listener is registered again on every show (the category tab), not only on load. */
  relayOnEveryShow?: boolean
  /**
   * The page's relay listener is the only one of its name: registering it drops every other, so of
   * stacked pages of one route the newest holds it, and once it is closed none does.
   */
  relayExclusive?: boolean
  /** "popSpecBlock" is dropped when the page is hidden (the home page). */
  dropSpecOnHide?: boolean
  /** Closing the chooser keeps the customer's marks (the supplier storefront). */
  keepMarksOnClose?: boolean
  /** The cart count is asked for this many ms after the show instead of at once (badge pages). */
  cartCountDelay?: number
  /** Runs for each matching record before it takes the relayed count. */
  beforeCount?(vm: V, record: CountedGoods, selectedNum: number): void
  /** Runs after the lists took a relayed count (whether or not a record matched). */
  afterRelay?(vm: V, change: CartCountChange): void
  /** A login through the page's login box finished. */
  reload?(vm: V): void
}

interface HostListeners {
  relay?: Listener
  relayName?: string
  session?: Listener
  login?: Listener
  spec?: Listener
  totals?: Listener
  countTimer?: ReturnType<typeof setTimeout>
  /** Counts the chooser requests, so that only the answer to the latest one opens the chooser. */
  specSeq: number
}

const registry = new WeakMap<object, HostListeners>()

function listenersOf(vm: object): HostListeners {
  let l = registry.get(vm)
  if (!l) registry.set(vm, (l = { specSeq: 0 }))
  return l
}

/** The chooser's data of a host page. */
export function goodsSpecData() {
  return {
    isShowGoodsSpec: false,
    goodsSpecRowsList: {} as Record<string, SkuRow>,
    goodsSpecSelectItemList: [] as SpecGroup[],
    currentGoodsName: '',
    currentGoodsDescription: '',
    currentGoodsImages: '',
    currentGoodsId: '' as number | string,
    currentGoodsSelectedNum: 0 as number | string,
  }
}

type SpecHostVm = ReturnType<typeof goodsSpecData>

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The answer to "popSpecBlock": copies the goods into the chooser's fields, loads its
 * options and opens the chooser; a failure shows a modal and the chooser stays closed.
 * `isLatest` tells whether a later request has come since (its answer wins).
 */
export async function openSpecFn(
  vm: SpecHostVm,
  req: SpecPopRequest,
  record: CountedGoods | undefined,
  isLatest: () => boolean = () => true,
): Promise<boolean> {
  const goods = record ? assertObject(record) : emptyGoodsBrief()
  vm.currentGoodsId = req.goodsId
  kit.feedback.loading({ title: '' })
  vm.currentGoodsName = textOf(goods.goodsName)
  vm.currentGoodsDescription = textOf(goods.goodsDescription)
  vm.currentGoodsImages = textOf(goods.goodsImage)
  vm.currentGoodsSelectedNum = transNumFn(goods.selectedNum)
  const res = await getSpecInfoFn(req.goodsId)
  if (!isLatest()) return false
  if (res.type !== 'success') {
    hideAllFn()
    void kit.feedback.modal({ title: res.msg, showCancel: false })
    return false
  }
  const data = res.result
  vm.goodsSpecSelectItemList = data.goodsSpecSelectItemList
  vm.goodsSpecRowsList = data.goodsSpecRowsList
  vm.isShowGoodsSpec = true
  hideAllFn()
  return true
}

/** The chooser's close and open events: closing puts the default marks back (unless kept). */
export function setGoodsSpecFn(vm: SpecHostVm, flag: unknown, keepMarks = false): void {
  vm.isShowGoodsSpec = !!flag
  if (!flag && !keepMarks) vm.goodsSpecSelectItemList = addSpecFilterItemActAttrFn(cloneFn(vm.goodsSpecSelectItemList))
}

/** The chooser asks for a value to become its group's active one: a new list replaces the old. */
export function setSpecFilterItemActiveOn(vm: SpecHostVm, e: unknown): void {
  const { index, specFilterIndex } = assertObject(e)
  const next = withActiveValue(assertArray(vm.goodsSpecSelectItemList), index, specFilterIndex, cloneFn)
  if (next) vm.goodsSpecSelectItemList = next
}

/**
 * The host page protocol as a mixin. Spread it in with the page's own lists (see the top of this
 * file for the template lines).
 */
export function goodsHostMixin<V = any>(opts: GoodsHostOptions<V>) {
  const badge = opts.badge ?? false

  function registerRelay(vm: any) {
    dropRelay(vm)
    const name = typeof opts.relayEvent === 'function' ? opts.relayEvent(vm) : opts.relayEvent
    if (typeof name !== 'string' || name === '') return
    const l = listenersOf(vm)
    if (opts.relayExclusive) kit.events.off(name)
    l.relayName = name
    l.relay = (payload) => {
      const change = readCartCountChange(payload)
      if (!change) return
      const before = opts.beforeCount ? (r: CountedGoods, n: number) => opts.beforeCount!(vm, r, n) : undefined
      applyCartCountChange(opts.lists(vm) ?? [], change, before)
      opts.afterRelay?.(vm, change)
    }
    kit.events.on(name, l.relay)
  }

  /** Only the page's own listener goes: another open page of the same route keeps its counts. */
  function dropRelay(vm: any) {
    const l = listenersOf(vm)
    if (l.relayName && l.relay) kit.events.off(l.relayName, l.relay)
    l.relay = l.relayName = undefined
  }

  /** Takes an event over: every earlier listener goes, so the page shown last answers. */
  function takeOver(name: string, fn: Listener) {
    kit.events.off(name)
    kit.events.on(name, fn)
  }

  function dropOwn(vm: any) {
    const l = listenersOf(vm)
    unlistenLoginBoxFn(l.login)
    if (l.spec) kit.events.off(SPEC_POP_EVENT, l.spec)
    if (l.totals) kit.events.off(CART_TOTALS_EVENT, l.totals)
    if (l.countTimer !== undefined) clearTimeout(l.countTimer)
    l.login = l.spec = l.totals = l.countTimer = undefined
  }

  return defineComponent({
    data() {
      return {
        ...goodsSpecData(),
        loginBoxFlag: false,
        cardNumber: 0,
        cardPrice: 0 as unknown,
      }
    },
    computed: {
      /** The properties of the page's `goods-spec`. */
      goodsSpecBind() {
        return {
          isShow: this.isShowGoodsSpec,
          goodsSpecRowsList: this.goodsSpecRowsList,
          goodsSpecSelectItemList: this.goodsSpecSelectItemList,
          goodsName: this.currentGoodsName,
          goodsDescription: this.currentGoodsDescription,
          goodsImages: this.currentGoodsImages,
          goodsId: this.currentGoodsId,
          selectedNum: this.currentGoodsSelectedNum,
        }
      },
      /** The listeners of the page's `goods-spec`. */
      goodsSpecOn() {
        return { setGoodsSpec: this.setGoodsSpec, setSpecFilterItemActiveFn: this.setSpecFilterItemActiveFn }
      },
      /** The listeners of the page's `login-fn`. */
      loginFnOn() {
        return { loginSuccessCallback: this.goodsHostLoginSuccessFn, close: this.closeGlobalLoginFn }
      },
    },
    methods: {
      /** `@setGoodsSpec` of the page's `goods-spec`. */
      setGoodsSpec(flag: unknown) {
        setGoodsSpecFn(this, flag, !!opts.keepMarksOnClose)
      },
      /** `@setSpecFilterItemActiveFn` of the page's `goods-spec`. */
      setSpecFilterItemActiveFn(e: unknown) {
        setSpecFilterItemActiveOn(this, e)
      },
      /** The answer to "popSpecBlock"; pages with a buy button of their own call it too. */
      popSpecBlockFn(payload: unknown) {
        const p = assertObject(payload)
        const req: SpecPopRequest = { goodsId: p.goodsId as number | string, page: p.page as string | undefined }
        const l = listenersOf(this)
        const seq = ++l.specSeq
        const record = opts.findForSpec
          ? opts.findForSpec(this as V, req)
          : findGoods(opts.lists(this as V) ?? [], req.goodsId)
        return openSpecFn(this, req, record, () => listenersOf(this).specSeq === seq)
      },
      /** `@loginSuccessCallback` of the page's `login-fn`. */
      goodsHostLoginSuccessFn() {
        opts.reload?.(this as V)
      },
    },
    onLoad() {
      registerRelay(this)
      const l = listenersOf(this)
      l.session = () => {
        for (const list of opts.lists(this as V) ?? [])
          for (const record of list ?? []) if (record && transNumFn(record.selectedNum) !== 0) record.selectedNum = 0
        this.cardNumber = 0
        this.cardPrice = 0
      }
      kit.events.on(eventNames.sessionEnded, l.session)
    },
    onShow() {
      const l = listenersOf(this)
      if (opts.relayOnEveryShow) registerRelay(this)
      if (badge) {
        l.totals = (payload: unknown) => {
          this.cardNumber = cartCountOf(payload)
          if (badge === 'price') this.cardPrice = assertObject(payload).price ?? 0
        }
        takeOver(CART_TOTALS_EVENT, l.totals)
      }
      unlistenLoginBoxFn(l.login)
      l.login = listenLoginBoxFn((on) => {
        this.loginBoxFlag = on
      })
      if (badge) {
        if (l.countTimer !== undefined) clearTimeout(l.countTimer)
        l.countTimer = undefined
        if (opts.cartCountDelay && opts.cartCountDelay > 0)
          l.countTimer = setTimeout(() => {
            l.countTimer = undefined
            void setTabBarCartNumFn()
          }, opts.cartCountDelay)
        else void setTabBarCartNumFn()
      }
      l.spec = (payload: unknown) => void this.popSpecBlockFn(payload)
      takeOver(SPEC_POP_EVENT, l.spec)
    },
    onHide() {
      const l = listenersOf(this)
      if (l.countTimer !== undefined) clearTimeout(l.countTimer)
      l.countTimer = undefined
      if (opts.dropSpecOnHide && l.spec) {
        kit.events.off(SPEC_POP_EVENT, l.spec)
        l.spec = undefined
      }
    },
    onUnload() {
      const l = listenersOf(this)
      if (l.session) kit.events.off(eventNames.sessionEnded, l.session)
      dropRelay(this)
      dropOwn(this)
      registry.delete(this)
    },
  })
}
