/*
 * Answers the app's configuration for the request's origin, and the version lookup, which accepts
 * update_type as a number or numeric string and fills in explain, install_package and ios_url
 * where state.version leaves them null or undefined.
 */
import { config, state } from '../state.mjs'
import { fail, ok } from './common.mjs'

export const configRoutes = {
  '/api/Index/GetConfig': ({ origin }) => ok({ config: config(origin) }),

  // update_type 1 Android, 2 iOS; the newest version (state.version) with its addresses.
  '/api/index/version': ({ body }) => {
    const kind = Number(body.update_type)
    if (kind !== 1 && kind !== 2) return fail('参数错误')
    const v = state.version
    return ok({
      version: v.version,
      type: v.type,
      explain: v.explain ?? `1. 新增每日秒杀专区\n2. 优化购物车体验\n3. 修复已知问题`,
      install_package: v.install_package ?? `https://download.example.com/mall/app-${v.version}.apk`,
      ios_url: v.ios_url ?? 'https://apps.apple.com/cn/app/id0000000000',
    })
  },
}
