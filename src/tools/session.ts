// The session: the token, the logged-in test, the bound-phone gate, logout, the user record
// fetches and the referrer of a shared entry.
import { kit } from '@/kit'
import { useRootStore, useUserInfoStore, createInitialUserRecord } from '@/store'
import type { UserRecord } from '@/store'
import { assertObject, assertString, transNumFn } from './lib/guards'
import { requestHooks } from './request'
import { getMyPageFn, getUserInfoFn, type PageDataResult } from '@/api/user'
import { eventNames, storageKeys, writeKey } from './keys'
import { safeDecode } from '@/kit/url'
import { navigateToFn } from './navigation'

export const PROFILE_PAGE = '/packageA/tel-login/user-info'

export function isLoginFn(): boolean {
  return assertString(String(useRootStore().token ?? '')) !== ''
}

/** A customer counts as bound when the user record holds a mobile number. */
export function userIsBindMobileFn(): boolean {
  const m = useUserInfoStore().userInfoMobile
  return m !== undefined && m !== null && String(m).trim() !== ''
}

export function isRunBindMobileFn(): boolean {
  if (transNumFn(assertObject(useRootStore().configInfo).manbintel) === 1) return isLoginFn() && userIsBindMobileFn()
  return isLoginFn()
}

export function logOutFn() {
  writeKey(storageKeys.token, '')
  writeKey(storageKeys.sharer, '')
  useRootStore().setToken('')
  useUserInfoStore().setUserInfoAndPage(createInitialUserRecord())
  // Nobody's cart is shown any more: every open list and badge drops the last customer's counts.
  kit.events.emit(eventNames.sessionEnded)
  kit.events.emit(eventNames.setCardNumberFn, { number: 0, price: 0 })
}

requestHooks.logOut = logOutFn

export { getMyPageFn, getUserInfoFn, type PageDataResult }

/**
 * Fetches the user record and the page data together and stores them in one commit, then asks a
 * customer without a bound phone or WeChat to bind it. The callback learns whether both succeeded.
 */
export async function hasTokenGetUserInfo(callback?: (ok: boolean) => void): Promise<boolean> {
  const [page, user] = await Promise.all([getMyPageFn(), getUserInfoFn()])
  let ok = false
  if (page.type === 'success' && user.type === 'success') {
    ok = true
    const { isWechat, ...fields } = user.result
    const record: UserRecord = { ...fields, bannerList: page.result.bannerList }
    useUserInfoStore().setUserInfoAndPage(record)
    const wechatBound = !!isWechat && String(isWechat) !== '0'
    const mobileBound = userIsBindMobileFn()
    if (!(wechatBound && mobileBound)) {
      void kit.feedback
        .modal({ title: '提示', content: wechatBound ? '请先绑定手机号' : '请先绑定微信', showCancel: true })
        .then((r) => {
          if (r.confirm) navigateToFn({ url: PROFILE_PAGE })
        })
    }
  } else {
    const failed = user.type === 'error' ? user : page
    kit.feedback.toast({ title: failed.msg, icon: 'none', mask: true })
  }
  callback?.(ok)
  return ok
}

export async function unHasTokenGetUserInfo(callback?: () => void): Promise<void> {
  const page = await getMyPageFn()
  if (page.type === 'success') useUserInfoStore().setPage(page.result)
  else kit.feedback.toast({ title: page.msg, icon: 'none' })
  callback?.()
}

/** The referrer of a code scene: the first of its comma-separated parts (a bad escape is read as written). */
export function setSharerStrFn(scene: unknown) {
  const text = safeDecode(assertString(typeof scene === 'number' ? String(scene) : scene))
  writeKey(storageKeys.sharer, text.split(',')[0] ?? '')
}

/** The referrer of a shared link: its `scene` as it is. */
export function setSharerStrFn_btn(query: unknown) {
  const scene = assertObject(query).scene
  if (scene) kit.storage.set(storageKeys.sharer, scene)
}
