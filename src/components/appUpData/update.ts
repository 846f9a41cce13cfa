// The app version check and the update package rules of the update dialog.
import { assertString } from '@/tools/toolLib'
import type { UpdateRecord } from '@/api/update'

/** From a check that asks for an update to the dialog. */
export const DIALOG_DELAY_MS = 1000

export const DOWNLOAD_FAILED = '下载失败,请稍后再试~'
export const INSTALL_FAILED = '安装升级包失败,'
export const UPDATE_DONE = '更新成功~'
export const DEFAULT_EXPLAIN = '监测到新版本，是否立即更新？'
/** A store address the dialog refuses to open. */
export const BAD_STORE_LINK = '链接地址无效'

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

/** The store page of an update is opened only at a secure web address or the store's own scheme. */
export function isStoreUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return ['https:', 'itms-apps:', 'itms-appss:'].includes(new URL(url.trim()).protocol)
  } catch {
    return false
  }
}

export { fetchVersionFn, updateTypeOf, VERSION_TIMEOUT, type UpdateRecord, type VersionAnswer } from '@/api/update'
