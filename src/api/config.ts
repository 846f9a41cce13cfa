// The mall's configuration record (theme colours, picture host, switches, tab menu...).
import type { ConfigInfo } from '@/store'
import { errorMsg } from '@/enums/appEnums'
import { assertObject, assertString } from '@/tools/lib/guards'
import { $request, bodyOf, errorResult, isOk, isTransportOk, successResult, type FetchResult } from './base'
import { LAUNCH_PATHS } from './launch'

/**
 * The configuration record; a failure carries the service's message, or the network text. The
 * launch reads it with a GET; the help page posts for it, with the loading indicator.
 */
export async function getConfigFn(
  opts: { method?: 'GET' | 'POST'; loading?: boolean } = {},
): Promise<FetchResult<ConfigInfo>> {
  const res = await $request({ url: LAUNCH_PATHS.config, ...opts })
  if (isOk(res))
    return successResult(assertString(bodyOf(res).msg), assertObject<ConfigInfo>(assertObject(bodyOf(res).data).config))
  return errorResult(isTransportOk(res) ? assertString(bodyOf(res).msg) || errorMsg : errorMsg)
}
