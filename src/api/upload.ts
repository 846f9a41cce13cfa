// The picture upload: one picked file per call, straight through the platform's upload (not the
// request layer): no session token, its own time-out, the answer text read as JSON here.
import { kit } from '@/kit'
import { host } from '@/settings'
import { errorMsg } from '@/enums/appEnums'
import { assertObject, assertString } from '@/tools/toolLib'
import { errorResult, successResult, type FetchResult } from './base'

export const UPLOAD_TIMEOUT = 60000

export interface UploadedPicture {
  /** The stored picture's path, with "/" between its parts. */
  path: string
  legal: unknown
}

/** An answer that is not the service's JSON envelope: the upload counts as refused. */
export const UPLOAD_UNREADABLE_MSG = '图片上传失败，请重试'

/** Uploads one picked picture under the form field "file". */
export async function uploadFileFn(file: string | Blob): Promise<FetchResult<UploadedPicture | undefined>> {
  const res = await kit.http.upload({ url: host + '/api/Upload/upload', file, name: 'file', timeout: UPLOAD_TIMEOUT })
  if (!('statusCode' in res)) return errorResult(errorMsg, undefined)
  let body: Record<string, unknown>
  try {
    body = assertObject(JSON.parse(res.data))
  } catch {
    return errorResult(UPLOAD_UNREADABLE_MSG, undefined)
  }
  const data = assertObject(body.data)
  const path = assertString(data.path).replace(/\\/g, '/')
  if (Number(body.code) !== 200 || !path) return errorResult(assertString(body.msg) || UPLOAD_UNREADABLE_MSG, undefined)
  return successResult(assertString(body.msg), { path, legal: data.legal })
}
