// The app record and the page table: every route with its window settings.

export const appRecord = {
  name: 'Kelvora',
  description: '线上商城',
  versionName: '1.0',
  versionCode: 1,
} as const

export interface RouteRecord {
  path: string
  /** Window title; a route without one keeps the default "" or sets one at run time. */
  title?: string
  tab?: boolean
  pullDown?: boolean
  pullText?: 'dark' | 'light'
  /** No system title bar: the page draws its own. */
  custom?: boolean
  barBg?: string
  barText?: 'white' | 'black'
  /** Page scrolling switched off. */
  noScroll?: boolean
  /**
   * The page works only with a session: opened without one, the page host shows the logged-out
   * state with the login box in its place, and the page loads once the customer has logged in.
   */
  session?: boolean
  /** Query keys the page cannot open without; an entry of several keys needs one of them. */
  needs?: readonly (string | readonly string[])[]
}

export const windowDefaults = {
  barText: 'black' as const,
  title: '',
  barBg: '#FFFFFF',
  pageBg: '#FFFFFF',
  pullBg: '#e6e6e6',
}

const tabPages: TabRoute[] = ['/pages/index/index', '/pages/class/class', '/pages/cart/cart', '/pages/my/my']

export const tabBarDeclaration = {
  pages: tabPages,
  color: '#333333',
  selectedColor: '#6ccc4e',
  backgroundColor: '#ffffff',
  height: 50,
}

export const routes = [
  { path: '/pages/index/index', title: '首页', tab: true, pullDown: true, pullText: 'dark', custom: true, barBg: '#64c860', barText: 'white' },
  { path: '/pages/class/class', title: '分类', tab: true, custom: true, noScroll: true },
  { path: '/pages/cart/cart', title: '购物车', tab: true, pullDown: true, pullText: 'dark', custom: true },
  { path: '/pages/order/goods-list-page', title: '商品清单' },
  { path: '/pages/order/index', title: '确认订单', session: true },
  { path: '/pages/order/submit-order', title: '提交订单', session: true },
  { path: '/pages/order/jifenduihuan', title: '积分兑换' },
  { path: '/pages/order/pintuan', title: '拼团' },
  { path: '/pages/order-state/zhifu', title: '订单', session: true },
  { path: '/pages/order-state/dingdan-state', title: '订单' },
  { path: '/pages/my/my', tab: true, custom: true },
  { path: '/pages/my/dingdan/index', title: '我的订单', pullDown: true, pullText: 'dark', session: true },
  { path: '/pages/my/dingdan/pingjia', title: '评价', session: true },
  { path: '/pages/my/dingdan/qvxiao', title: '取消订单', session: true },
  { path: '/pages/my/shouhou/index', title: '订单售后', pullDown: true, pullText: 'dark', session: true },
  { path: '/pages/my/shouhou/shenqingshouhuo', title: '申请售后', session: true },
  { path: '/pages/my/shouhou/tuikuan', title: '退款详情', session: true },
  { path: '/pages/list-page/index', title: '商品', pullDown: true, pullText: 'dark' },
  { path: '/pages/list-page/home-swiper', title: '商品', pullDown: true, pullText: 'dark' },
  { path: '/pages/list-page/youhuiquan', title: '商品', pullDown: true, pullText: 'dark' },
  { path: '/pages/list-page/index-hot', title: '商品', pullDown: true, pullText: 'dark' },
  { path: '/packageB/goods-detail/goods-detail', title: '商品详情', barBg: '#f5f5f5' },
  { path: '/packageB/goods-detail/goods-detail-seckill', title: '商品详情', barBg: '#f5f5f5' },
  { path: '/packageB/goods-detail/goods-detail-page/goods-comment', title: '评论', pullDown: true, pullText: 'dark', needs: ['goodsId'] },
  { path: '/packageB/goods-detail/jifen-goods-detail', title: '商品详情', barBg: '#f5f5f5' },
  { path: '/packageB/goods-detail/pintuan-detail', title: '商品详情', barBg: '#f5f5f5', needs: [['id', 'scene']] },
  { path: '/packageB/goods-detail/pre-sale-detail', title: '商品详情', barBg: '#f5f5f5' },
  { path: '/packageB/order/pre-sale-order', session: true },
  { path: '/packageB/order/pre-sale-order-weikuan', session: true },
  { path: '/packageB/pre-sale-list/pre-sale-list', title: '预售 支付定金立享折扣' },
  { path: '/packageA/fenxiao/fenxiao', title: '分销中心', session: true },
  { path: '/packageA/fenxiao/fensi', title: '我的粉丝', pullDown: true, pullText: 'dark', session: true },
  { path: '/packageA/news/news', title: '消息中心' },
  { path: '/packageA/fenxiao/tixian', title: '提现', session: true },
  { path: '/packageA/fenxiao/tixianjilu', title: '提现记录', pullDown: true, pullText: 'dark', session: true },
  { path: '/packageA/fenxiao/tuiguangshouyi', title: '推广收益', pullDown: true, pullText: 'dark', barBg: '#ea3a37', barText: 'black', session: true },
  { path: '/packageA/yve/chongzhi', title: '充值' },
  { path: '/packageA/yve/yve', title: '账户余额', session: true },
  { path: '/packageA/yve/zhangdanjilu', title: '账单记录', pullDown: true, pullText: 'dark' },
  { path: '/packageA/tuijianyouli/tuijianyouli', title: '邀请好友得现金', session: true },
  { path: '/packageA/tuijianyouli/list', title: '_', pullDown: true, pullText: 'dark', session: true },
  { path: '/packageA/tuijianyouli/canvas', title: '分销海报', session: true },
  { path: '/packageA/kefu/kefu', title: '客服与帮助' },
  { path: '/packageA/kefu/help-detail' },
  { path: '/packageA/gongyingshang-seller/gongyingshang-seller', title: '' },
  { path: '/packageA/gongyingshang/gongyingshang', title: '供应商招募' },
  { path: '/packageA/zhandian/zhandian', title: '站点中心', session: true },
  { path: '/packageA/zhandian/city_con', title: '城市代理' },
  { path: '/packageA/zhandian/income', title: '提现记录', session: true },
  { path: '/packageA/set/set', title: '设置' },
  { path: '/packageA/load-app/load-app', title: '下载app' },
  { path: '/packageA/shipin/shipin', custom: true },
  { path: '/packageA/tel-login/tel-login', title: '登录' },
  { path: '/packageA/tel-login/reg', title: '注册' },
  { path: '/packageA/tel-login/user-info', title: '个人资料', session: true },
  { path: '/packageA/activity/activity', title: '活动页标题' },
  { path: '/packageA/about/index', title: '关于我们' },
  { path: '/packageA/about/yijian', title: '意见与反馈' },
  { path: '/packageA/jifenshangcheng/jifenshangcheng', title: '积分商城' },
  { path: '/packageA/jifenshangcheng/jifenmingxi', title: '积分明细', pullDown: true, pullText: 'dark' },
  { path: '/packageA/address/index', title: '收货地址', pullDown: true, pullText: 'dark', session: true },
  { path: '/packageA/address/edit', title: '编辑收货地址', session: true },
  { path: '/packageA/address/add', title: '新增收货地址', session: true },
  { path: '/packageA/address/home-select', title: '附近地址', pullText: 'light' },
  { path: '/packageA/address/cart-select', title: '选择地址', pullDown: true, pullText: 'dark', session: true },
  { path: '/packageA/dev-ad/dev-ad', title: 'Orsanta', pullText: 'light' },
  { path: '/packageA/everyday-buy/everyday-buy', title: '常购商品', pullText: 'light' },
  { path: '/packageA/youhuiquan/index', title: '优惠券', pullDown: true, pullText: 'dark' },
  { path: '/packageA/shangpinquan/index', title: '商品券', pullDown: true, pullText: 'dark', session: true },
  { path: '/packageA/kaitonghuiyuan/index', title: '开通会员' },
  { path: '/packageA/kaitonghuiyuan/huiyuanrenwu', title: '会员专属任务', session: true },
  { path: '/packageA/kaitonghuiyuan/huiyuanjieshao', title: '会员', barBg: '#272525', barText: 'white' },
  { path: '/packageA/kaitonghuiyuan/vip-goods-list', title: '会员专享', pullDown: true, pullText: 'dark' },
  { path: '/packageA/tel-login/apple-check-open/reg', title: '注册' },
  { path: '/packageA/tel-login/apple-check-open/login', title: '登录' },
  { path: '/packageA/eat/food-detail/food-detail', custom: true },
  { path: '/packageA/eat/menu-class/menu-class', title: '分类' },
  { path: '/packageA/eat/eat-user/index', pullDown: true, pullText: 'dark' },
  { path: '/packageA/eat/fabuzuopin/index', title: '作品' },
  { path: '/packageA/eat/search', title: '搜索' },
  { path: '/packageA/pintuan/pintuan', title: '拼团列表', pullDown: true, pullText: 'dark' },
  { path: '/packageA/pintuan/home', title: '拼团首页', pullDown: true, pullText: 'dark' },
  { path: '/packageA/pintuan/me', title: '团详情', needs: ['id'] },
  { path: '/packageA/web-view/index', title: 'web-view' },
  { path: '/packageA/set-address-page/index', custom: true },
  { path: '/packageA/set-address-page/user-select-address', title: '定位地址' },
  { path: '/packageA/search/index', title: '搜索' },
  { path: '/packageA/caichang/index', title: '菜场' },
  { path: '/packageA/today-seckill/today-seckill', title: ' ', pullDown: true, pullText: 'dark', barBg: '#6ccc4e', barText: 'white' },
  { path: '/packageA/gongyingshang-list/gongyingshang-list', title: '门店列表' },
] as const satisfies readonly RouteRecord[]

/** A route of the page table, e.g. "/pages/cart/cart". */
export type RoutePath = (typeof routes)[number]['path']

/** A tab route of the page table. */
export type TabRoute = Extract<(typeof routes)[number], { tab: true }>['path']

declare const builtAddress: unique symbol

/** A route with its query, as `pageUrl` builds it (or `routeUrlOf` checks it): not written by hand. */
export type QueryUrl = `${RoutePath}?${string}` & { readonly [builtAddress]: true }

/** What navigation takes: a route of the page table, alone or with a query built by `pageUrl`. */
export type RouteUrl = RoutePath | QueryUrl

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

/** The route record of a path ("pages/x" or "/pages/x", a query is ignored). */
export function findRoute(url: string): RouteRecord | undefined {
  const path = normalizePath(url)
  return byPath.get(path)
}

/**
 * A page address that comes from outside (a deep link, a configured link, the tab menu) when the
 * page table knows its route, with "/" in front and the query as it was written; else "".
 */
export function routeUrlOf(url: string): RouteUrl | '' {
  const text = String(url ?? '').trim()
  if (!text || !findRoute(text)) return ''
  return (text.startsWith('/') ? text : `/${text}`) as RouteUrl
}

export function normalizePath(url: string): string {
  const path = String(url ?? '').split('?')[0].trim()
  return path.startsWith('/') ? path : `/${path}`
}

export function isTabRoute(url: string): boolean {
  return !!findRoute(url)?.tab
}

export const homeRoute: TabRoute = '/pages/index/index'
