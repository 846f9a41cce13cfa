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

/** The answer text of an upload as the service's envelope, or null when it is not JSON. */
function envelopeOf(text: string): Record<string, unknown> | null {
  try {
    return assertObject(JSON.parse(text))
  } catch {
    return null
  }
}

/** Uploads one picked picture under the form field "file". */
export async function uploadFileFn(file: string | Blob): Promise<FetchResult<UploadedPicture | undefined>> {
  const res = await kit.http.upload({ url: host + '/api/Upload/upload', file, name: 'file', timeout: UPLOAD_TIMEOUT })
  if (!('statusCode' in res)) return errorResult(errorMsg)
  const body = envelopeOf(res.data)
  if (!body) return errorResult(UPLOAD_UNREADABLE_MSG)
  const data = assertObject(body.data)
  const path = assertString(data.path).replace(/\\/g, '/')
  if (Number(body.code) !== 200 || !path) return errorResult(assertString(body.msg) || UPLOAD_UNREADABLE_MSG)
  return successResult(assertString(body.msg), { path, legal: data.legal })
}

/** A stored station photo: the record the service answers, whose `path_c` the application sends. */
export interface StationPhoto {
  path_c: string
  [field: string]: unknown
}

/** The service reads a finished upload's answer this long after the platform reports it done. */
export const STATION_UPLOAD_READ_DELAY = 1000

/**
 * Uploads one picked station photo under "file" to the lower-case upload path, with the form field
 * `user` and no session token. An answer that is not JSON, another code or no `path_c` is a refusal.
 */
export async function uploadStationPhotoFn(
  file: string | Blob,
  readDelay = STATION_UPLOAD_READ_DELAY,
): Promise<FetchResult<StationPhoto | undefined>> {
  const res = await kit.http.upload({
    url: host + '/api/upload/upload',
    file,
    name: 'file',
    formData: { user: 'test' },
    timeout: UPLOAD_TIMEOUT,
  })
  if (!('statusCode' in res)) return errorResult(errorMsg)
  if (readDelay > 0) await new Promise((r) => setTimeout(r, readDelay))
  const body = envelopeOf(res.data)
  if (!body) return errorResult(UPLOAD_UNREADABLE_MSG)
  const data = assertObject(body.data)
  const path = assertString(data.path_c)
  if (Number(body.code) !== 200 || !path) return errorResult(assertString(body.msg) || UPLOAD_UNREADABLE_MSG)
  return successResult(assertString(body.msg), { ...data, path_c: path })
}

/**
 * Uploads the files of one pick at once. Resolves with every picture in the order of the files
 * when all succeed, or with the first failure's message as soon as one fails (the later answers
 * of the pick are then ignored).
 */
export function uploadFilesFn(files: (string | Blob)[]): Promise<{ pictures: UploadedPicture[] } | { msg: string }> {
  return new Promise((resolve) => {
    const pictures: UploadedPicture[] = new Array(files.length)
    let left = files.length
    let done = false
    if (!left) resolve({ pictures })
    files.forEach((file, i) => {
      void uploadFileFn(file).then((r) => {
        if (done) return
        if (r.type !== 'success' || !r.result) {
          done = true
          resolve({ msg: r.msg })
          return
        }
        pictures[i] = r.result
        if (--left === 0) {
          done = true
          resolve({ pictures })
        }
      })
    })
  })
}
