/*
 * Checks the functions that turn the home page's raw service rows into the shapes the page draws.
 * Each case passes a literal payload and the shared config to one mapper and compares the result,
 * with no kit, store or request involved. The payloads mix numbers with numeric strings and put
 * wrong types where lists belong, because the mappers have to absorb both. Values missing from a
 * row fall back to the config's colours or to empty values.
 */
import { describe, expect, it } from 'vitest'
import {
  fixedSectionIndex,
  mapHeaderData,
  mapHotSection,
  mapPictureBlocks,
  mapStationBlock,
  mapFixedGoods,
} from '@/pages/index/homeData'

/**
 * The first colour stands in for missing backgrounds, the second for a missing title colour, and
 * `path` is put in front of block pictures.
 */
const config = { web_site_color: '#11c22e', web_site_text_color: '#333333', path: 'https://img.test/' }

describe('picture blocks', () => {
  it('keeps shown blocks, largest sort first, and turns pictures into links', () => {
    // The rows sorted 2 and '5' are hidden by '0' and 0, so the flag counts as off in either type.
    // That leaves sorts 1 and 3, drawn as 3, 1.
    const blocks = mapPictureBlocks(
      [
        { sort: 1, style_id: '2', is_show: '1', content: [{ jump_type: '1', path: '8', image: 'a.png' }] },
        { sort: 3, style_id: 1, is_show: '1', content: [] },
        { sort: 2, style_id: 1, is_show: '0', content: [] },
        { sort: '5', style_id: 4, is_show: 0 },
      ],
      config,
    )
    expect(blocks.map((b) => b.sort)).toEqual([3, 1])
    // `style_id` and `jump_type` turn from strings into numbers, while the link target '8' stays a
    // string.
    expect(blocks[1]).toEqual({
      sort: 1,
      styleId: 2,
      list: [{ type: 1, content: '8', image: 'https://img.test/a.png' }],
    })
  })

  it('blocks of equal sort come in the reverse of the answer order', () => {
    // A and C share sort 4 and B has 9, so B leads and C, answered later, comes before A. A plain
    // stable descending sort would give B, A, C.
    const rows = ['A', 'B', 'C'].map((name, i) => ({
      sort: i === 1 ? 9 : 4,
      style_id: 1,
      is_show: 1,
      content: [{ path: name }],
    }))
    expect(mapPictureBlocks(rows, config).map((b) => b.list[0].content)).toEqual(['B', 'C', 'A'])
  })

  it('a payload that is not a list gives no blocks', () => {
    expect(mapPictureBlocks({ code: 1 }, config)).toEqual([])
  })
})

describe('hot sections', () => {
  // Kind 1 takes the configured colour even though the row carries its own; kind 2 uses the row's.
  // Kind 3 passes the picture name on without the config's `path`.
  it.each([
    [1, { background_color: '#ff0000' }, 'color', '#11c22e'],
    [2, { background_color: '#ff0000' }, 'color', '#ff0000'],
    [3, { background_icon: 'bg.png' }, 'image', 'bg.png'],
    [0, { background_color: '#ff0000' }, '', ''],
  ])('is_background %s gives the title bar %s %s', (kind, extra, bgType, bgContent) => {
    expect(mapHotSection({ is_background: kind, ...extra }, config)).toMatchObject({ bgType, bgContent })
  })

  it('maps the row and its goods; a row without text colour takes the configured text colour', () => {
    const s = mapHotSection(
      {
        id: 4,
        name: '爆品',
        brief: '',
        is_more_btn: '1',
        goods_list: [
          { goods_id: 9, is_guige: 1, selectedNum: '2', shop_price: '3.5', vip_market_price: 4, activity: '满减' },
          'bad',
        ],
      },
      config,
    )
    expect(s).toMatchObject({ id: 4, titleText: '爆品', subTitleText: '', titleColor: '#333333', isShowMoreBtn: true })
    // The string 'bad' is dropped, not mapped to an empty card.
    expect(s.goodsList).toHaveLength(1)
    // `vip_market_price` 4 feeds both `linePrice` and `vipPrice`. The count '2' becomes a number,
    // but the price '3.5' keeps its string form.
    expect(s.goodsList[0]).toMatchObject({
      goodsId: 9,
      isSpec: true,
      selectedNum: 2,
      goodsPrice: '3.5',
      linePrice: 4,
      vipPrice: 4,
      goodsTag: '满减',
      salesSum: 0,
      gysMdId: 0,
    })
  })
})

describe('header data, fixed sections and the station block', () => {
  it('reads every header list through the guards', () => {
    const h = mapHeaderData({
      News: 'x',
      Coupon: { title: '新人券', show_type: 1, list: [{ id: 1, money: 5 }] },
      Tag: null,
    })
    expect(h.homeSwiperList).toEqual([])
    expect(h.homeCouponList).toEqual([{ id: 1, money: 5 }])
    expect(h.homeCouponOptions).toEqual({ title: '新人券', show_type: 1 })
    expect(h.homeTagTextList).toEqual([])
    expect(h.homeMenuBtnList).toEqual([])
  })

  it('puts each field in its section (any other field goes second)', () => {
    // The position in this result is the section's index, so 'other' shares index 1 with 'pin'.
    expect(['is_hot', 'pin', 'is_recommend', 'other'].map(fixedSectionIndex)).toEqual([0, 1, 2, 1])
  })

  it('maps a fixed-section goods with its member price and supplier', () => {
    expect(
      mapFixedGoods({
        goods_id: 3,
        is_vip_price: 1,
        vip_market_price: 9.9,
        supp_id: '15',
        dp_name: '鲜铺',
        goods_remark: '产地直供',
        sales_sum: 8,
      }),
    ).toMatchObject({
      isVipPrice: true,
      vipPrice: 9.9,
      gysMdId: 15,
      gysMdName: '鲜铺',
      goodsDescription: '产地直供',
      salesSum: 0,
    })
  })

  it('takes the options of the station block; empty colours fall back to the theme, an empty picture is left out', () => {
    const b = mapStationBlock(
      {
        Rob: {
          start_time: '8:00',
          end_time: '21:30',
          rob_hm_color: '',
          rob_list_color: '#123456',
          rob_list_img: '',
          list: [],
        },
        Foodmarket: { vege_name: '菜场', title: '新鲜', vege_hm_color: '#0f0', list: [{ image: 'v.png' }] },
      },
      config,
    )
    // `toEqual` ignores keys whose value is undefined, so this proves that no picture value is
    // given, not that the key is absent.
    expect(b.miaoshaOptions).toEqual({
      miaoshaStartTime: '8:00',
      miaoshaEndTime: '21:30',
      miaoshaHomeBgColor: '#11c22e',
      miaoshaListPageBgColor: '#123456',
    })
    expect(b.caiChangOptions).toMatchObject({
      caichangTitleText: '菜场',
      caichangSubTitleText: '新鲜',
      caichangHomeBgColor: '#0f0',
    })
    expect(b.miaoshaGoodsList).toEqual([])
    expect(b.caiChangGoodsList).toEqual([{ image: 'v.png' }])
  })
})
