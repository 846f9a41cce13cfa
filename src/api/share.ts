// Share calls: the mini-program code picture of a goods page.
import { errorMsg } from '@/enums/appEnums'
import { assertString } from '@/tools/toolLib'
import { $request, bodyOf, errorResult, isOk, isTransportOk, successResult, type FetchResult } from './base'

export const SHARE_CODE_OK = '获取分享二维码图片成功'

/**
 * The address of the code picture that opens `path` (a route without its leading "/") at goods `id`.
 * A refusal gives the service's message as both `msg` and `result`, a transport failure the network text.
 */
export async function getGoodsShareCodeFn(
  path: string,
  id: number | string,
  isRob = false,
): Promise<FetchResult<string>> {
  const res = await $request({ url: '/api/Share/xcxImg_goods', method: 'POST', data: { path, id, isRob } })
  if (isOk(res)) return successResult(SHARE_CODE_OK, assertString(bodyOf(res).data))
  const msg = isTransportOk(res) ? assertString(bodyOf(res).msg) || errorMsg : errorMsg
  return errorResult(msg, msg)
}
