// Activities as the service sends them, one per template, and goods rows.
export const row = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_remark: `描述${id}`,
  original_img: `https://p.test/${id}.png`,
  image: 'https://p.test/not-this.png',
  is_hot: 0,
  is_new: 0,
  is_vip_price: 0,
  shop_price: '9.9',
  vip_market_price: 12,
  tag_name: '',
  activity: 'not-this',
  top_left_tag_img: '',
  selectedNum: 0,
  is_guige: 0,
  sales_sum: 5,
  ...extra,
})

/**
 * Makes goods with consecutive ids: rows(101, 3) gives 101, 102 and 103. A count of 0 gives an
 * empty list.
 */
export const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * The bottom list is capped at 12 rows, a full page, so the default of 20 yields ids 101 to 112.
 * `bottom_img` is a bare file name that gets joined to `path`.
 */
export const template1 = (bottom = 20) => ({
  z_id: 1,
  title: '周末鲜蔬节',
  bg_color: '#dff5d6',
  top_img: { httpPath: 'https://p.test/top1.png', jump_type: 2, jumpPath: '1_101' },
  goods: {
    1: { bannerHttp: 'https://p.test/t1.png', goodsList: rows(1, 6) },
    2: { bannerHttp: 'https://p.test/t2.png', goodsList: rows(101, Math.min(bottom, 12)) },
  },
  path: 'https://p.test/',
  bottom_img: 'end1.png',
  other_data: { show_more_bgcolor: '#123456' },
})

/**
 * Mixes value types on purpose: `z_id` is a string, and the taken flags are 0 and '1'. Row 61 has
 * a member price and row 62 has options. Unlike template 1, the bottom list isn't capped, so
 * template2(30) really holds 30 rows.
 */
export const template2 = (bottom = 12) => ({
  z_id: '2',
  title: '零食狂欢节',
  bg_color: '',
  top_img: { httpPath: 'https://p.test/top2.png', jump_type: 6, jumpPath: { AppId: 'wx01', AppUrl: 'pages/index/index' } },
  goods: {
    1: { bannerHttp: 'https://p.test/t1.png', goodsList: [row(61, { is_vip_price: 1, vip_market_price: '8' }), row(62, { is_guige: 1 })] },
    2: { bannerHttp: '', goodsList: rows(201, bottom) },
  },
  coupon: {
    title: '零食节专享券',
    title_color: '',
    title_icon_color: '#f5a623',
    c_bg_color: '',
    c_text_color: '',
    couponList: [
      { id: 1, money: 5, name: '满30减5', coupon_ues_type: '全场通用', is_lingqu: 0 },
      { id: 4, money: '10', name: '满99减10', coupon_ues_type: '零食可用', is_lingqu: '1' },
    ],
  },
  other_data: { show_more_bgcolor: '#ffffff', show_more_textcolor: '#333333', show_more_iconcolor: '' },
  path: 'https://p.test/',
  bottom_img: 'end2.png',
})

/**
 * Has no coupon block and no `path`, and `bottom_img` is an object holding a line of text. The
 * default of 8 bottom rows is a short page, so the list is complete from the start.
 */
export const template3 = (bottom = 8) => ({
  z_id: 3,
  title: '粮油囤货季',
  bg_color: '#fff3e0',
  top_img: { httpPath: 'https://p.test/top3.png', jump_type: 1, jumpPath: '51' },
  goods: {
    1: { bannerHttp: '', goodsList: rows(51, 3) },
    2: { bannerHttp: '', goodsList: rows(301, bottom) },
  },
  other_data: { show_more_bgcolor: '', show_more_textcolor: '', show_more_iconcolor: '#f5a623' },
  bottom_img: { text: '我是有底线的', color: '' },
})
