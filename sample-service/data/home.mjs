// Decoration of the home page, the search words, the activities and the member texts.
import { relPic } from '../catalog.mjs'

/** Banners of the home carousel: links with a picture and the header colour they give. */
export const banners = [
  { id: 1, type: 1, content: '11', title: '红富士苹果', label: '红富士 脆甜上市', color: '#e85d4a' },
  { id: 2, type: 2, content: '7_701', title: '零食专区', label: '零食节 满99减10', color: '#f5a623' },
  { id: 3, type: 3, content: '1,4,21,51', title: '本周爆款', label: '本周爆款', color: '' },
  { id: 4, type: 9, content: '12', title: '零食狂欢节', label: '零食狂欢节', color: '#9b59b6' },
]

/** Coupons offered on the home page (ids of the coupon table in catalog.mjs). */
export const homeCoupons = { title: '新人专享 领券立减', show_type: 1, ids: [1, 2, 3, 4] }

export const tags = {
  set: { font_color: '#666666' },
  list: [
    { label: '产地直采', content: '产地直采' },
    { label: '极速达', content: '30分钟达' },
    { label: '售后无忧', content: '坏单包赔' },
  ],
}

export const notices = {
  set: { background_color: '#fff8e6', font_color: '#f5a623' },
  list: ['新用户首单立减5元，领券即用', '今日22:00前下单，明早8点前送达', '文三路站周末营业时间调整为07:00-22:00'],
}

/** Menu icons: 11 of them, so the home page shows its two-row slider. */
export const iconNavi = [
  ['新鲜蔬菜', 2, '1_0'],
  ['时令水果', 2, '2_0'],
  ['肉禽蛋品', 2, '3_0'],
  ['海鲜水产', 2, '4_0'],
  ['乳品烘焙', 2, '5_0'],
  ['粮油调味', 2, '6_302'],
  ['休闲零食', 2, '7_701'],
  ['今日秒杀', 8, 'packageA/today-seckill/today-seckill'],
  ['拼团', 8, 'packageA/pintuan/home'],
  ['预售', 8, 'packageB/pre-sale-list/pre-sale-list'],
  ['领券中心', 8, 'packageA/youhuiquan/index'],
]

/** Picture blocks: one of each of the eight layouts, plus a hidden one. */
export const pictureBlocks = [
  { id: 1, style_id: 1, sort: 80, is_show: 1, pics: [['周末鲜蔬节', 9, '11', 702, 336]] },
  { id: 2, style_id: '2', sort: 70, is_show: '1', pics: [['鲜肉', 1, '21', 274, 336], ['海鲜', 1, '31', 424, 336]] },
  { id: 3, style_id: 3, sort: 60, is_show: 1, pics: [['水果', 2, '2_201', 274, 336], ['牛奶', 1, '41', 424, 166], ['面包', 1, '43', 424, 166]] },
  { id: 4, style_id: 4, sort: 50, is_show: 1, pics: [['粮油', 9, '13', 274, 336], ['大米', 1, '51', 424, 166], ['花生油', 1, '52', 210, 166], ['酱油', 1, '53', 210, 166]] },
  { id: 5, style_id: 5, sort: 40, is_show: 1, pics: [['蔬菜', 2, '1_101', 172, 172], ['水果', 2, '2_202', 172, 172], ['肉禽', 2, '3_301', 172, 172], ['零食', 2, '7_701', 172, 172]] },
  { id: 6, style_id: 6, sort: 40, is_show: 1, pics: [['特价', 3, '1,7,8', 349, 176], ['新品', 3, '2,18,43', 349, 176], ['会员', 3, '5,14,24,41', 349, 176], ['拼团', 8, 'packageA/pintuan/home', 349, 176]] },
  { id: 7, style_id: 7, sort: 20, is_show: 1, pics: [['帮助中心', 4, '<p>配送范围：站点周边10公里。</p>', 349, 224], ['联系客服', 5, 'https%3A%2F%2Fexample.com%2Fkefu', 349, 224]] },
  { id: 8, style_id: 8, sort: 10, is_show: 1, pics: [['坚果', 1, '61', 231, 231], ['山核桃', 1, '62', 231, 231], ['薯片', 3, '1001,1002,1003', 231, 231]] },
  { id: 9, style_id: 1, sort: 90, is_show: '0', pics: [['已下线', 1, '1', 702, 336]] },
]

export const hotSearch = {
  search_name: '热门搜索',
  search_hot_font_color: '#e85d4a',
  search_font_color: '#666666',
  list: [
    { name: '西红柿', is_hot: 1 },
    { name: '薯片', is_hot: '1' },
    { name: '牛排', is_hot: 0 },
    { name: '鸡蛋', is_hot: 0 },
    { name: '牛奶', is_hot: 0 },
    { name: '车厘子', is_hot: 0 },
  ],
}

/** Recent orders for the recent-buyer bubble; the last has no nickname. */
export const recentBuyers = [
  { avatar: relPic('avatar', 'b1', '李', '80x80'), nickname: '李阿姨' },
  { avatar: relPic('avatar', 'b2', '张', '80x80'), nickname: '张先生' },
  { avatar: relPic('avatar', 'b3', '王', '80x80'), nickname: '小王' },
  { avatar: '', nickname: '' },
]

/** Membership card texts shown to everyone. */
export const vipCard = {
  user_vip_card_cue: '开通会员 每月立省50元',
  user_vip_card_icon: relPic('vip', 'icon', 'VIP', '80x80'),
  vip_eco: '鲜到家会员',
  vip_button: '立即开通',
  vip_equity: [
    { image: relPic('vip', 'e1', '会员价', '96x96'), title: '会员价' },
    { image: relPic('vip', 'e2', '免运费', '96x96'), title: '免运费' },
    { image: relPic('vip', 'e3', '专属券', '96x96'), title: '专属券' },
    { image: relPic('vip', 'e4', '双倍积分', '96x96'), title: '双倍积分' },
  ],
}

/** Banners of the "me" tab. */
export const myBanners = [
  { type: 7, content: '/packageA/kaitonghuiyuan/huiyuanjieshao', title: '会员中心', label: '会员专享 每月立省50元' },
  { type: 9, content: '12', title: '零食狂欢节', label: '零食狂欢节' },
  { type: 1, content: '21', title: '精品五花肉', label: '五花肉 19.9元' },
]

/**
 * Activities, by id; `z_id` is the template. Goods lists are ids; the bottom list is paged by
 * /api/Zthd/pageModeNew, 12 goods a page (page 1 comes with the activity).
 */
export const activities = [
  {
    id: 11,
    z_id: 1,
    title: '周末鲜蔬节',
    bg_color: '#dff5d6',
    top: { label: '周末鲜蔬节', jump_type: 2, jumpPath: '1_101' },
    top_goods: [1, 2, 3, 4, 9, 10],
    bottom_goods: [5, 7, 8, 11, 12, 13, 14, 15, 17, 18, 21, 22, 23, 24, 25, 26, 27, 31, 32, 33],
    bottom_img: relPic('activity', '11-end', '更多好菜 明天见', '750x200'),
  },
  {
    id: 12,
    z_id: '2',
    title: '零食狂欢节',
    bg_color: '',
    top: { label: '零食狂欢节', jump_type: 6, jumpPath: { AppId: 'wx0000000000000000', AppUrl: 'pages/index/index' } },
    top_goods: [61, 62, 1001, 1006, 1011],
    bottom_goods: Array.from({ length: 30 }, (_, i) => 1101 + i),
    coupon: { title: '零食节专享券', title_color: '', title_icon_color: '#f5a623', c_bg_color: '', c_text_color: '', ids: [1, 4] },
    other: { show_more_bgcolor: '#ffffff', show_more_textcolor: '#333333', show_more_iconcolor: '' },
    bottom_img: relPic('activity', '12-end', '去分类逛逛', '300x70'),
  },
  {
    id: 13,
    z_id: 3,
    title: '粮油囤货季',
    bg_color: '#fff3e0',
    top: { label: '粮油囤货季', jump_type: 1, jumpPath: '51' },
    top_goods: [51, 52, 53],
    bottom_goods: [41, 42, 43, 71, 72, 6, 16, 11],
    other: { show_more_bgcolor: '', show_more_textcolor: '', show_more_iconcolor: '#f5a623' },
    bottom_line: { text: '我是有底线的', color: '' },
  },
]

/** Introductions of the applications (supplier, city agent, station). */
export const applyTexts = {
  con: `<h3>供应商招募</h3><p>诚邀优质生鲜供应商入驻，共享百万用户流量。</p><img src="${relPic('poster', 'recruit', '供应商招募', '750x1500')}" style="width:100%"/>`,
  city_con: '<h3>城市代理</h3><p>成为城市代理，开拓本地生鲜市场。</p>',
  spus_con: '<h3>站点入驻</h3><p>开一家社区站点，足不出户轻松创业。</p>',
}
