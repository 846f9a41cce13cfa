// The opener of the service's configured links, the web page view and the mini-program openers.
import { pageUrl } from '@/routeQueries'
import { kit } from '@/kit'
import { isTabRoute, routeUrlOf } from '@/pageTable'
import { useRootStore } from '@/store'
import { navigateToFn } from './navigation'
import { assertObject, assertString, checkTypeFn, url2navigateToUrlFn } from './toolLib'
import { storageKeys, writeKey } from './keys'
import type { RoutePath, RouteUrl } from '@/pageTable'
import { appOrigin } from '@/settings'

/** A link that the service configures (carousels, icon buttons, picture blocks, the tab menu's link entry). */
export interface JumpLink {
  /** 1 to 9, number or text */
  type?: number | string
  /** the target, by type */
  content?: unknown
  /** the page title, type 5 */
  title?: unknown
  /** the picture the caller shows */
  image?: string
  [key: string]: unknown
}

/** A help text handed to the help page under storage key `helpQuestionItem`. */
export interface HelpArticle {
  title: string
  content: string
}

/** The category pair handed to the category tab under storage key `home2Class`. */
export interface CategoryPair {
  topClassId: string
  leftClassId?: string
}

export const WEB_VIEW_ROUTE = '/packageA/web-view/index' satisfies RoutePath
export const HELP_ROUTE = '/packageA/kefu/help-detail'
export const CLASS_TAB = '/pages/class/class'
export const HOME_SWIPER_ROUTE = '/pages/list-page/home-swiper' satisfies RoutePath
export const GOODS_DETAIL_ROUTE = '/packageB/goods-detail/goods-detail' satisfies RoutePath
export const ACTIVITY_ROUTE = '/packageA/activity/activity' satisfies RoutePath
export const MINI_PROGRAM_TITLE = '在小程序里使用此功能'

export const BAD_WEB_LINK = '链接地址无效'
export const NO_SUCH_PAGE = '页面不存在'
export const BAD_MINI_PROGRAM_LINK = '小程序链接有误'

const toastNone = (title: string) => kit.feedback.toast({ title, icon: 'none' })

/** Text of a content or id (numbers as their digits); anything else is "". */
function textOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return assertString(v).trim()
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

const isWebAddress = (text: string): boolean => {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The address the web page view is to receive, else "". A plain web address (http or https) is
 * taken exactly as it stands, percent-escapes and all; an address that arrives URL-encoded is
 * checked and taken in its decoded form. Any other scheme, also behind escapes, gives "".
 */
export function webAddressOf(content: unknown): string {
  const text = textOf(content)
  if (isWebAddress(text)) return text
  const decoded = decodeOnce(text)
  return decoded !== text && isWebAddress(decoded) ? decoded : ''
}

/**
 * The address the web page view frames: a web address of another origin than the app's own. A page
 * of the app's origin would run with the app's storage (the session token) in the frame, so it is
 * refused like a bad address.
 */
export function frameAddressOf(content: unknown): string {
  const address = webAddressOf(content)
  if (!address) return ''
  try {
    return new URL(address).origin === appOrigin ? '' : address
  } catch {
    return ''
  }
}

/**
 * Opens the web page view at a web address. Any scheme but http and https (javascript:, data:,
 * file:, an app's own scheme) is refused with a toast and gives false. The address goes into the
 * page's query encoded once, so that the page, which decodes it once, gets it back unchanged.
 */
export function openWebViewFn(content: unknown, title: unknown): false | void {
  const address = webAddressOf(content)
  if (!address) {
    toastNone(BAD_WEB_LINK)
    return false
  }
  navigateToFn({
    url: pageUrl(WEB_VIEW_ROUTE, { data: address, title: textOf(title) }),
  })
}

/** The mini program of a type-6 link: JSON text {AppId, AppUrl}, or a record {appid, path}. */
export function miniProgramOf(content: unknown): { id: string; path: string } | null {
  let id: unknown
  let path: unknown
  if (typeof content === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(content)
    } catch {
      return null
    }
    const r = assertObject(parsed)
    id = r.AppId
    path = r.AppUrl
  } else if (checkTypeFn(content) === 'Object') {
    const r = assertObject(content)
    id = r.appid
    path = r.path
  } else return null
  const appId = textOf(id)
  if (!appId) return null
  return { id: appId, path: textOf(path) }
}

async function launchMiniProgram(target: { id: string; path: string }) {
  try {
    const r = await kit.wechat.launchMiniProgram({ id: target.id, path: target.path, type: 0 })
    if (!r.ok) toastNone(r.errMsg || '无法打开小程序')
  } catch (err) {
    console.warn('mini program not opened', err, '(tools/links.ts)')
    toastNone('无法打开小程序')
  }
}

/** A configured page path when the page table holds it (the query is not looked at), else "". */
function knownPage(content: unknown): RouteUrl | '' {
  // The page table knows the route (the path as the host reads it): navigation may take it.
  return routeUrlOf(url2navigateToUrlFn(textOf(content)))
}

/** The type of a link as a whole number 1 to 9 (number or text), else 0. */
export function linkTypeOf(type: unknown): number {
  const n = Number(typeof type === 'string' ? type.trim() : type)
  return Number.isInteger(n) && n >= 1 && n <= 9 ? n : 0
}

/**
 * Opens a configured link. Gives false for a type outside 1 to 9 and for a link it refuses
 * (a web link that is not http or https, an unknown page, a malformed mini-program link),
 * otherwise nothing.
 */
export function swiperClickFn(link: JumpLink | null | undefined): false | void {
  const item = assertObject<JumpLink>(link)
  const type = linkTypeOf(item.type)
  const content = item.content
  const value = textOf(content)
  switch (type) {
    case 1:
      navigateToFn({ url: pageUrl(GOODS_DETAIL_ROUTE, { goods_id: value }) })
      return
    case 2: {
      const [topClassId, leftClassId] = textOf(content).split('_')
      const pair: CategoryPair = leftClassId === undefined ? { topClassId } : { topClassId, leftClassId }
      writeKey(storageKeys.home2Class, pair)
      navigateToFn({ isTab: true, url: CLASS_TAB })
      return
    }
    case 3:
      navigateToFn({ url: pageUrl(HOME_SWIPER_ROUTE, { goodsIdList: value }) })
      return
    case 4: {
      const article: HelpArticle = { title: '', content: typeof content === 'string' ? content : textOf(content) }
      writeKey(storageKeys.helpQuestionItem, article)
      navigateToFn({ url: HELP_ROUTE })
      return
    }
    case 5:
      return openWebViewFn(content, item.title)
    case 6: {
      const target = miniProgramOf(content)
      if (!target) {
        toastNone(BAD_MINI_PROGRAM_LINK)
        return false
      }
      void launchMiniProgram(target)
      return
    }
    case 7:
    case 8: {
      const url = knownPage(content)
      if (!url) {
        toastNone(NO_SUCH_PAGE)
        return false
      }
      navigateToFn(type === 7 && isTabRoute(url) ? { isTab: true, url } : { url })
      return
    }
    case 9:
      navigateToFn({ url: pageUrl(ACTIVITY_ROUTE, { id: value }) })
      return
    default:
      return false
  }
}

export interface MiniProgramRequest {
  title?: string
  path?: string
}

/**
 * The customer-service opener. Without a request: the configured service page in the web page
 * view, or a modal when none is configured. With one: a modal offering the mall's mini program
 * at the request's path.
 */
export function appToMiniprogramFn(req?: MiniProgramRequest | false | null): false | void {
  const config = assertObject(useRootStore().configInfo)
  if (!req) {
    const serviceUrl = assertString(config.service_url).trim()
    if (serviceUrl) openWebViewFn(serviceUrl, '客服')
    else void kit.feedback.modal({ title: MINI_PROGRAM_TITLE, showCancel: false })
    return false
  }
  const title = textOf(req.title) || MINI_PROGRAM_TITLE
  const path = textOf(req.path) || 'pages/index/index'
  const id = textOf(config.originalid)
  void kit.feedback.modal({ title, showCancel: !!id, confirmText: id ? '打开' : '确定' }).then((r) => {
    if (r.confirm && id) void launchMiniProgram({ id, path })
  })
}
