// The app version check: the newest release of the platform. It goes past the request layer (no
// token, the platform's own time-out).
import { kit, isHttpFailure } from '@/kit'
import { host } from '@/settings'
import { assertObject, assertString } from '@/tools/toolLib'

const VERSION_PATH = '/api/index/version'
/** The version check keeps the platform's own time-out, not the request layer's. */
export const VERSION_TIMEOUT = 60000

/** The `data` of the version answer. */
export interface UpdateRecord {
  version?: string
  /** 1: the customer is asked to update */
  type?: number | string
  explain?: string
  install_package?: string
  ios_url?: string
}

/** 2 asks for the iOS release, 1 for the Android one (also sent from any other platform). */
export function updateTypeOf(platform: string): 1 | 2 {
  return platform === 'ios' ? 2 : 1
}

export type VersionAnswer = { kind: 'ok'; upInfo: UpdateRecord } | { kind: 'refused'; msg: string } | { kind: 'none' }

/** Asks the service for the newest version; no token is sent. */
export async function fetchVersionFn(platform: string): Promise<VersionAnswer> {
  const res = await kit.http.request({
    url: host + VERSION_PATH,
    method: 'POST',
    data: { update_type: updateTypeOf(platform) },
    timeout: VERSION_TIMEOUT,
  })
  if (isHttpFailure(res)) return { kind: 'none' }
  const body = assertObject(res.data)
  if (res.statusCode === 200 && body.code == 200) return { kind: 'ok', upInfo: assertObject<UpdateRecord>(body.data) }
  const msg = assertString(body.msg)
  return msg ? { kind: 'refused', msg } : { kind: 'none' }
}
