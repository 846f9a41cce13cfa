// The app version check and the update package rules of the update dialog.
import { kit, isHttpFailure } from '@/kit'
import { host } from '@/settings'
import { assertObject, assertString } from '@/tools/toolLib'

export const VERSION_PATH = '/api/index/version'
/** The version check keeps the platform's own time-out, not the request layer's. */
export const VERSION_TIMEOUT = 60000
/** From a check that asks for an update to the dialog. */
export const DIALOG_DELAY_MS = 1000

export const DOWNLOAD_FAILED = '下载失败,请稍后再试~'
export const INSTALL_FAILED = '安装升级包失败,'
export const UPDATE_DONE = '更新成功~'
export const DEFAULT_EXPLAIN = '监测到新版本，是否立即更新？'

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

/** The dialog is offered for any other version (newer or older) of type 1. */
export function needsUpdate(upInfo: UpdateRecord, installed: string): boolean {
  const version = assertString(upInfo.version) || (typeof upInfo.version === 'number' ? String(upInfo.version) : '')
  return version !== '' && version !== String(installed) && upInfo.type == 1
}

/** A package is downloaded and installed only from a secure web address. */
export function isSecurePackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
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
