/*
 * Mounts the checkout's cards and choosers one at a time and checks what they show and which
 * events or page calls a tap produces. The choosers take their list, and for coupons the chosen
 * index, as props and report a tap by an event, so acting on the choice is left to the parent.
 * Cards that lead to another page go through the kit's page functions, which the tests spy on.
 * Some cards also serve the order detail, where the page prop turns off taps and links, and the
 * look prop changes labels and layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import CouponModal from '@/components/order/coupon-modal.vue'
import DotZitiModal from '@/components/order/dot-ziti-modal.vue'
import DuozitidianShow from '@/components/order/duozitidian-show.vue'
import GoodsInvalidModal from '@/components/order/goods-invalid-modal.vue'
import UserAddress from '@/components/order/user-address.vue'
import SellerzitidianShow from '@/components/order/sellerzitidian-show.vue'
import DispatchType from '@/components/order/dispatch-type.vue'
import { pickupPointOf } from '@/api/location'
import { freshApp, mountInApp } from '../helpers'
import { points } from './fixture'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

/**
 * The sum doubles as the coupon's id, so rows in one list need different sums. An unusable coupon
 * keeps its face value in discountCouponMoney while its useCouponPrice is 0.
 */
const entry = (money: number, usable: boolean) => ({
  discountCouponUserId: money,
  discountCouponName: '满减券',
  discountCouponRightTitle: '',
  discountCouponUseType: '',
  discountCouponUseRange: '',
  discountCouponUseTime: '',
  discountCouponMoney: money,
  discountCouponLeftTitle: '',
  discountCouponNotUseMsg: usable ? '' : '还差9.24元可用',
  discountCouponIsUse: usable,
  useCouponPrice: usable ? money : 0,
})

describe('discount coupon chooser', () => {
  const list = [entry(10, true), entry(20, false), entry(3, true)]
  // Columns are the tapped row, the chosen index and the expected events. Row 1 is the unusable
  // 20.00 coupon. A tap on the chosen row does not unselect it; giving up the coupon has its own
  // button.
  it.each([
    ['a usable other row', 2, 0, [['pick', 2]]],
    ['an unusable row', 1, 0, []],
    ['the chosen row', 0, 0, []],
  ])('tap on %s', async (_, row, chosen, events) => {
    const w = mountInApp(CouponModal, {
      props: { isShow: true, coupons: { kind: 'discount', list }, index: chosen },
    })
    await w.findAll('[data-testid=discount-coupon-row]')[row].trigger('click')
    // emitted() also records the native click that bubbles up to the root, so that one is filtered
    // out. The rest is flattened to one entry per call, the event name followed by its arguments,
    // which also proves that a pick raises no close.
    expect(
      Object.entries(w.emitted())
        .filter(([n]) => n !== 'click')
        .flatMap(([n, calls]) => (calls as unknown[][]).map((c) => [n, ...c])),
    ).toEqual(events)
  })

  it('"不使用优惠券" gives -1 then close; the backdrop and "确定" close; the amount is the face value', async () => {
    const w = mountInApp(CouponModal, {
      props: { isShow: true, coupons: { kind: 'discount', list }, index: 0 },
    })
    expect(w.find('[data-testid=coupon-amount]').text()).toBe('¥10.00')
    // One reason line for three rows: the usable coupons show none.
    expect(w.findAll('[data-testid=coupon-not-use]').map((n) => n.text())).toEqual(['不可用原因:还差9.24元可用'])
    await w.find('[data-testid=coupon-none]').trigger('click')
    expect(w.emitted('pick')).toEqual([[-1]])
    await w.find('[data-testid=coupon-mask]').trigger('click')
    await w.find('[data-testid=coupon-ok]').trigger('click')
    // Each of the three taps closes the sheet once; declining the coupon is the only one of them
    // that also raises pick.
    expect(w.emitted('close')).toHaveLength(3)
  })

  it('with no usable coupon the amount is 0 whatever the index; hidden shows nothing', async () => {
    // Index 0 does point at a row here, but that 20.00 coupon can't be used, so its money must not
    // show as a deduction.
    const w = mountInApp(CouponModal, {
      props: { isShow: true, coupons: { kind: 'discount', list: [entry(20, false)] }, index: 0 },
    })
    expect(w.find('[data-testid=coupon-amount]').text()).toBe('¥0.00')
    await w.setProps({ isShow: false })
    expect(w.html()).not.toContain('选择优惠券')
  })
})

describe('goods coupon chooser', () => {
  const list = [
    {
      goodsCouponId: 1,
      goodsCouponGoodsId: 1,
      goodsCouponGoodsName: '西红柿',
      goodsCouponPrice: 3.98,
      goodsCouponImage: '',
    },
    {
      goodsCouponId: 2,
      goodsCouponGoodsId: 2,
      goodsCouponGoodsName: '香梨',
      goodsCouponPrice: 12.8,
      goodsCouponImage: '',
    },
  ]
  it('any other row is chosen, the chosen one is not; "不使用商品券" gives -1 then close', async () => {
    const w = mountInApp(CouponModal, { props: { isShow: true, coupons: { kind: 'goods', list }, index: 1 } })
    expect(w.find('[data-testid=coupon-amount]').text()).toBe('¥12.80')
    const rows = w.findAll('[data-testid=goods-coupon-row]')
    // Row 1 is already chosen, so its tap adds nothing and the first recorded pick is 0.
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    await w.find('[data-testid=coupon-none]').trigger('click')
    expect(w.html()).toContain('选择商品券')
    expect(w.emitted('pick')).toEqual([[0], [-1]])
    // The single close comes from declining. Picking row 0 leaves the sheet open, as with discount
    // coupons.
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('pick-up points', () => {
  const list = points.map(pickupPointOf)
  it('"选择" works only in range and the sheet stays; out-of-range points are marked grey', async () => {
    const w = mountInApp(DotZitiModal, { props: { isShow: true, dotZitiList: list } })
    const picks = w.findAll('[data-testid=zitidian-pick]')
    expect(picks[0].classes()).toContain('pickup-row__btn--off')
    await picks[0].trigger('click')
    await picks[1].trigger('click')
    // The tap on the first point is dropped. The event carries the position in the list, 1, and
    // not the point's id, which is 2.
    expect(w.emitted('selectDotZitiFn')).toEqual([[1]])
    expect(w.findAll('[data-testid=pickup-out-of-range]')).toHaveLength(1)
    // The list shows the distance line even when empty.
    expect(w.findAll('[data-testid=pickup-dist]').map((n) => n.text())).toEqual(['距收货地: 6.1km', '距收货地:'])
    await w.find('[data-testid=dot-ziti-mask]').trigger('click')
    await w.find('[data-testid=dot-ziti-close]').trigger('click')
    // The mask and the close button account for both calls; the pick before them raised none.
    expect(w.emitted('closeFn')).toHaveLength(2)
  })

  it('the card: an empty point shows the warning without "更多"; a point without distance no distance line', async () => {
    // An empty object means there is no point to show. The match on the card's whole text also
    // proves that no 更多 is rendered.
    const w = mountInApp(DuozitidianShow, { props: { isShow: true, currentDuozitidianInfo: {} as never } })
    expect(w.text()).toBe('!自提点列表为空')
    await w.setProps({ currentDuozitidianInfo: list[1] })
    // list[1] has an empty distance. The card drops the line, while the sheet above keeps its
    // label.
    expect(w.find('[data-testid=pickup-dist]').exists()).toBe(false)
    await w.find('[data-testid=pickup-more]').trigger('click')
    expect(w.emitted('openListModalFn')).toHaveLength(1)
  })

  it('the floating card: the address without label; a point without a range flag is not marked; no "更多" on the order detail', async () => {
    // This point has no isRange. Undefined must not count as out of range; the mark comes with an
    // explicit false, as the later setProps shows.
    const point = { zitidianName: '西溪自提点', zitidianTime: '08:00-20:00', zitidianAddressText: '西溪路 88 号' }
    const w = mountInApp(DuozitidianShow, {
      props: { isShow: true, look: 'floating', currentDuozitidianInfo: point, page: 'pages/order-state/dingdan-state' },
    })
    expect(w.findAll('.zitidian-show__line').map((l) => l.text())).toEqual(['营业时间: 08:00-20:00', '西溪路 88 号'])
    expect(w.find('[data-testid=pickup-out-of-range]').exists()).toBe(false)
    expect(w.find('[data-testid=pickup-more]').exists()).toBe(false)
    // Clearing the page brings 更多 back in the same look, so the link depends on the page and not
    // on the floating look.
    await w.setProps({ page: '', currentDuozitidianInfo: { ...point, isRange: false } })
    expect(w.find('[data-testid=pickup-out-of-range]').exists()).toBe(true)
    await w.find('[data-testid=pickup-more]').trigger('click')
    expect(w.emitted('openListModalFn')).toHaveLength(1)
  })
})

describe('address card and notices', () => {
  // An unset address has the id null, which goes into the query as -1.
  it.each([
    [
      'set',
      { addressIsSet: true, addressId: 501, addressText: '文三路100号', addressUserName: '林', addressUserTel: '138' },
      '/packageA/address/cart-select?isSet=true&id=501',
      '文三路100号',
    ],
    ['unset', { addressIsSet: false, addressId: null }, '/packageA/address/cart-select?isSet=false&id=-1', '新增地址'],
  ])('%s: a tap opens the chooser with its query', async (_, props, url, text) => {
    // The spy has no mock implementation, so it only watches and the kit's own open still runs.
    const open = vi.spyOn(k.pages, 'open')
    const w = mountInApp(UserAddress, { props: { isShowAddress: true, ...props } })
    expect(w.find('[data-testid=address-text]').text()).toBe(text)
    await w.trigger('click')
    expect(open).toHaveBeenCalledWith(url)
  })

  it('on the order detail the card does not react', async () => {
    const open = vi.spyOn(k.pages, 'open')
    const w = mountInApp(UserAddress, { props: { isShowAddress: true, addressIsSet: true, page: 'dingdan-state' } })
    await w.trigger('click')
    expect(open).not.toHaveBeenCalled()
    // In this look the arrow stays in the markup with a hiding class. The floating card below
    // leaves the element out altogether.
    expect(w.find('.user-address__arrow--hidden').exists()).toBe(true)
  })

  // Address 7 is set in both rows, yet the pre-sale tap opens the chooser without isSet or id, so
  // that page can't learn the current address from the query.
  it.each([
    ['the order detail: no arrow, a tap does nothing', 'dingdan-state', false, undefined],
    ['the pre-sale balance order: a tap opens the chooser without a query', 'pre-sale', true, '/packageA/address/cart-select'],
  ])('floating card, %s', async (_, page, arrow, url) => {
    const open = vi.spyOn(k.pages, 'open')
    const props = { isShowAddress: true, addressIsSet: true, addressId: 7, addressText: '文三路1号', addressTagName: '家' }
    const w = mountInApp(UserAddress, { props: { ...props, page, look: 'floating' } })
    // The tag comes straight before the address with no blank in the text: 家 and then 文三路1号.
    expect(w.find('[data-testid=address-text]').text()).toBe('家文三路1号')
    expect(w.find('.user-address__arrow').exists()).toBe(arrow)
    await w.trigger('click')
    if (url) expect(open).toHaveBeenCalledWith(url)
    else expect(open).not.toHaveBeenCalled()
    // The checkout's look shows no tag.
    await w.setProps({ look: 'checkout' })
    expect(w.find('[data-testid=address-text]').text()).toBe('文三路1号')
  })

  it('the invalid-goods notice with an empty title and list; its button on the only page goes home', async () => {
    const tab = vi.spyOn(k.pages, 'switchTab')
    // Mounted without goodsInvalidInfo, so the title falls back to a default, the reason is blank
    // and the count is 0.
    const w = mountInApp(GoodsInvalidModal, { props: { isShow: true } })
    expect([
      w.find('[data-testid=invalid-title]').text(),
      w.find('[data-testid=invalid-reason]').text(),
      w.find('[data-testid=invalid-count]').text(),
    ]).toEqual(['商品失效提醒', '', '失效商品0件'])
    await w.setProps({
      goodsInvalidInfo: {
        title: '商品已失效',
        goodsList: [
          { goodsImage: 'a.png', msg: '售罄' },
          { goodsImage: 'b.png', msg: '下架' },
        ],
      },
    })
    // The reason comes from the first item, 售罄, while the count covers both.
    expect(w.find('[data-testid=invalid-reason]').text()).toBe('售罄')
    expect(w.find('[data-testid=invalid-count]').text()).toBe('失效商品2件')
    // There is no earlier page to return to, so the button switches to the home tab instead of
    // going back.
    await w.find('[data-testid=invalid-back]').trigger('click')
    expect(tab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('dispatch tabs raise the index of any tab, the active one too', async () => {
    const w = mountInApp(DispatchType, {
      props: {
        dispatchTypeList: [
          { id: 0, name: '商家配送' },
          { id: 1, name: '到店自提' },
        ],
        dispatchTypeActive: 1,
      },
    })
    const tabs = w.findAll('[data-testid=dispatch-tab]')
    expect(tabs[1].classes()).toContain('dispatch-type__tab--on')
    // Tab 1 is already active and its tap is still raised, so the parent must be ready to get the
    // current index again.
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    expect(w.emitted('setDispatchTypeFn')).toEqual([[1], [0]])
  })
})

describe('store pick-up card', () => {
  it('the one-store card keeps a blank after each label', () => {
    const w = mountInApp(SellerzitidianShow, {
      props: { isShow: true, sellerTel: '0571-1', sellerOpenTime: '08:00-21:00', sellerAddress: '文三路1号' },
    })
    // The blank after each colon is part of the exact match, so a template change that collapses
    // it fails here.
    expect(w.findAll('.seller-ziti__line').map((l) => l.text())).toEqual([
      '店长信息: 0571-1',
      '营业时间: 08:00-21:00',
      '地址: 文三路1号',
    ])
  })

  it('the floating card shows the address without a label', () => {
    const w = mountInApp(SellerzitidianShow, {
      props: { isShow: true, look: 'floating', sellerTel: '0571-1', sellerOpenTime: '08:00-21:00', sellerAddress: '文三路1号' },
    })
    // The two looks use different line classes, and selecting by the other one would find nothing.
    // The address alone loses its label; the phone and hours keep theirs.
    expect(w.findAll('.zitidian-seller__line').map((l) => l.text())).toEqual([
      '店长信息: 0571-1',
      '营业时间: 08:00-21:00',
      '文三路1号',
    ])
  })
})
