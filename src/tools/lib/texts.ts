// Text, picture and navigation converters: rich text fitted to the screen, coupon reason parts,
// local copies of remote pictures, page paths for navigation and comparable version numbers.

import { error, success } from '../../enums/appEnums'
import { assertString, checkTypeFn } from './guards'
import { toDoubleNumFn } from './format'
import { pictureDownloaderNow, type PictureDownloadResult } from './pictureDownloader'

export { setPictureDownloader, type PictureDownloader, type PictureDownloadResult } from './pictureDownloader'

// ---------------------------------------------------------------- rich text

const IMG_STYLE = 'max-width:100%;height:auto;display:block;'
const TABLE_STYLE = 'max-width:100%;'
const SIZE_ATTR = /\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi
const STYLE_ATTR = /(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/i

/** Drops fixed width and height attributes of one tag and lays `extra` over its own style. */
function fitTag(name: string, attrs: string, extra: string): string {
  let rest = attrs
  let selfClose = ''
  const closing = /\s*\/\s*$/.exec(rest)
  if (closing) {
    selfClose = ' /'
    rest = rest.slice(0, closing.index)
  }
  rest = rest.replace(SIZE_ATTR, '')
  if (STYLE_ATTR.test(rest)) {
    rest = rest.replace(STYLE_ATTR, (_m, head: string, dq?: string, sq?: string) => {
      const own = (dq ?? sq ?? '').trim()
      const joined = own === '' ? extra : `${own.replace(/;?$/, ';')}${extra}`
      return `${head}"${joined.replace(/"/g, "'")}"`
    })
  } else {
    rest = `${rest} style="${extra}"`
  }
  return `<${name}${rest}${selfClose}>`
}

/**
 * Rich text from the service made to fit a rich-text view as wide as the screen: pictures and
 * tables lose their fixed sizes and never get wider than the view (pictures keep their
 * proportions). Anything but a text gives "".
 */
export function goodsDetailWidthFn(html: unknown): string {
  const text = assertString(html)
  if (text === '') return ''
  return text
    .replace(/<(img)\b([^>]*)>/gi, (_m, name: string, attrs: string) => fitTag(name, attrs, IMG_STYLE))
    .replace(/<(table)\b([^>]*)>/gi, (_m, name: string, attrs: string) => fitTag(name, attrs, TABLE_STYLE))
}

// ---------------------------------------------------------------- coupon reasons

/** One piece of a coupon's why-not-usable text; the amount piece is shown in red. */
export interface ReasonPart {
  text: string
  redColor: boolean
}

/**
 * The parts of a coupon's `not_reason`. The service writes "A**B__N": the result is A, then the
 * amount N with two decimals in red, then B. A text without "__" is one part holding all of it
 * (a missing reason gives one empty part); without "**" the whole head is A and B is empty.
 */
export function getNotReasonObj(reason: unknown): ReasonPart[] {
  const text = assertString(reason)
  const amountAt = text.indexOf('__')
  if (amountAt < 0) return [{ text, redColor: false }]
  const head = text.slice(0, amountAt)
  const amount = text.slice(amountAt + 2)
  const splitAt = head.indexOf('**')
  const before = splitAt < 0 ? head : head.slice(0, splitAt)
  const after = splitAt < 0 ? '' : head.slice(splitAt + 2)
  return [
    { text: before, redColor: false },
    { text: toDoubleNumFn(amount), redColor: true },
    { text: after, redColor: false },
  ]
}

// ---------------------------------------------------------------- local copies of pictures

export interface TemPathSuccess {
  type: typeof success
  msg: string
  result: string
}

export interface TemPathFailure {
  type: typeof error
  msg: string
  result?: unknown
}

const DOWNLOAD_FAILED = '图片下载失败'

/**
 * The path of a local temporary copy of a remote picture, for drawing on a canvas.
 * Resolves {type "success", result: the local path}; rejects with {type "error", msg} when the
 * address is empty, no download is wired, or the download fails or answers another status.
 */
export async function url2temPath(url: unknown): Promise<TemPathSuccess> {
  const address = assertString(url).trim()
  if (address === '') throw { type: error, msg: '图片地址为空' } satisfies TemPathFailure
  const download = pictureDownloaderNow()
  if (!download) throw { type: error, msg: DOWNLOAD_FAILED } satisfies TemPathFailure
  let answer: PictureDownloadResult
  try {
    answer = await download(address)
  } catch (cause) {
    throw { type: error, msg: DOWNLOAD_FAILED, result: cause } satisfies TemPathFailure
  }
  if (checkTypeFn(answer) === 'Object' && 'statusCode' in answer && answer.statusCode === 200) {
    const filePath = assertString(answer.filePath)
    if (filePath !== '') return { type: success, msg: 'ok', result: filePath }
  }
  throw { type: error, msg: DOWNLOAD_FAILED, result: answer } satisfies TemPathFailure
}

// ---------------------------------------------------------------- navigation and versions

/**
 * A configured page path made navigable: "pages/class/class" gives "/pages/class/class".
 * Leading slashes collapse into one, a query stays as it is; a missing path gives "".
 */
export function url2navigateToUrlFn(path: unknown): string {
  const text = assertString(path).trim()
  if (text === '') return ''
  return `/${text.replace(/^\/+/, '')}`
}

/**
 * A number that is greater for a newer version: up to four dot-separated parts, each counted
 * up to 999 ("1.10" is newer than "1.9", "1.0" equals "1.0.0"). A leading "v" is ignored, a part
 * without digits counts 0, and anything but a text or number gives 0.
 */
export function getVersionFn(version: unknown): number {
  const text = typeof version === 'number' && Number.isFinite(version) ? String(version) : assertString(version)
  const parts = text.trim().replace(/^v/i, '').split('.').slice(0, 4)
  let value = 0
  for (let i = 0; i < 4; i += 1) {
    const digits = /^\s*(\d+)/.exec(parts[i] ?? '')
    const part = digits ? Math.min(999, Number(digits[1])) : 0
    value = value * 1000 + part
  }
  return value
}
