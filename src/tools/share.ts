// Share cards: the page path with the share query, and the mini-program card sent to a chat.
import { kit } from '@/kit'
import { shareFallbackUrl } from '@/settings'
import { useRootStore, useUserInfoStore } from '@/store'
import { isLoginFn } from './session'
import { assertObject, assertString, checkTypeFn } from './lib/guards'

export interface ShareOptions {
  title?: string
  imageUrl?: string
  [key: string]: unknown
}

/** What a page hands to `shareFn` or `shareAppFn`. */
export interface ShareRequest {
  /** the page path, with or without a leading "/" */
  path: string
  /** query values in key order; a truthy `scene` asks for the customer's share key */
  query?: Record<string, unknown>
  options?: ShareOptions
}

export interface ShareRecord extends ShareOptions {
  path: string
}

/**
 * The query after the scene step: a truthy `scene` becomes the logged-in customer's share key
 * (empty when the customer has none: an empty `scene` records no referrer where the link is
 * opened), and goes when nobody is logged in. The caller's record is not changed.
 */
export function shareQueryOf(query: unknown): Record<string, unknown> {
  const q = { ...assertObject(query) }
  if (Object.keys(q).length && q.scene) {
    const raw = useUserInfoStore().userInfoEncrypt
    if (isLoginFn()) q.scene = typeof raw === 'number' ? String(raw) : assertString(raw)
    else delete q.scene
  }
  return q
}

/** "?shareFn=true&" and the pairs key=value joined by "&" (values as they are); "" for no pairs. */
export function shareLinkQuery(query: Record<string, unknown>): string {
  const pairs = Object.keys(query).map((k) => `${k}=${String(query[k] ?? '')}`)
  return pairs.length ? `?shareFn=true&${pairs.join('&')}` : ''
}

function sharePathOf(req: ShareRequest): string {
  return assertString(req.path) + shareLinkQuery(shareQueryOf(req.query))
}

/** The share record a page returns from its share hook. */
export function shareFn(req: ShareRequest): ShareRecord {
  const r = assertObject<ShareRequest>(req)
  return { ...assertObject<ShareOptions>(r.options), path: sharePathOf(r) }
}

/** Shares a mini-program card of the page into a WeChat chat; the outcome is not shown. */
export async function shareAppFn(req: ShareRequest): Promise<void> {
  const r = assertObject<ShareRequest>(req)
  const options = checkTypeFn(r.options) === 'Object' ? { ...assertObject<ShareOptions>(r.options) } : {}
  const path = sharePathOf(r)
  const config = assertObject(useRootStore().configInfo)
  try {
    await kit.wechat.share({
      provider: 'weixin',
      type: 5,
      scene: 'WXSceneSession',
      imageUrl: options.imageUrl,
      title: options.title,
      miniProgram: { id: assertString(config.originalid), path, type: 0, webUrl: shareFallbackUrl },
    })
  } catch (err) {
    console.warn('share failed', err, '(tools/share.ts)')
  }
}
