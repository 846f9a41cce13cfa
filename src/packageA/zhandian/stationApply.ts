// The station and city-agent applications: the state of an earlier application with the
// introduction, the station's photo grid (each photo uploaded in turn and completed on its own
// entry), the form's checks in order, and the sending, one application at a time.
import { reactive, toRaw } from 'vue'
import { kit } from '@/kit'
import { errorMsg } from '@/enums/appEnums'
import { getSupplierApplyInfo } from '@/api/supplier'
import { applyCityFn, applyStationFn } from '@/api/stationCentre'
import { uploadStationPhotoFn, type StationPhoto } from '@/api/upload'
import type { FetchResult } from '@/api/base'

/** The station page's mode from its query: a non-zero number opens the station centre. */
export function isStationMode(isOk: unknown): boolean {
  if (typeof isOk !== 'string' && typeof isOk !== 'number') return false
  const n = Number(isOk)
  return Number.isFinite(n) && n !== 0
}

export const PHOTO_MAX = 5
export const NO_PHOTO = '请上传站点门头照片！'
export const FORM_INCOMPLETE = '请完善表单信息'
export const UPLOAD_REFUSED = '上传失败，请重新上传！'
export const STILL_UPLOADING = '图片上传中，请稍后提交'
export const SUBMITTED = '提交成功！'
export const TEL_MAX = 11

/** A picked photo in the grid (the fields the upload grid reads, and what its upload gave). */
export interface StationPhotoEntry {
  /** the picked file's local address (shown in the grid) */
  url: string
  /** the picked file itself */
  picked: string | Blob
  /** always a picture, whatever its address looks like */
  isImage: true
  status: 'uploading' | 'done' | 'failed'
  message: string
  /** the upload answer's record once stored */
  uploaded?: StationPhoto
}

export interface ApplyForm {
  gysSellerName: string
  gysAddress: string
  gysTime: string
  gysName: string
  gysTel: string
  gysDescription: string
}

export type ApplyKind = 'station' | 'city'

/** The fields each form checks, in the order of the check. */
const REQUIRED: Readonly<Record<ApplyKind, (keyof ApplyForm)[]>> = {
  station: ['gysSellerName', 'gysDescription', 'gysName', 'gysTel', 'gysAddress', 'gysTime'],
  city: ['gysSellerName', 'gysDescription', 'gysName', 'gysTel'],
}

export const emptyApplyForm = (): ApplyForm => ({
  gysSellerName: '',
  gysAddress: '',
  gysTime: '',
  gysName: '',
  gysTel: '',
  gysDescription: '',
})

/** The stored paths of the grid's photos in its order; null while a photo is still uploading. */
export function spusImgOf(entries: readonly StationPhotoEntry[]): string | null {
  if (entries.some((e) => e.status === 'uploading')) return null
  return entries
    .filter((e) => e.status === 'done' && e.uploaded)
    .map((e) => e.uploaded!.path_c)
    .join(',')
}

export type CommitOutcome = 'busy' | 'no-photo' | 'uploading' | 'incomplete' | 'accepted' | 'refused' | 'failed'

export interface StationApplyDeps {
  upload?: (file: string | Blob) => Promise<FetchResult<StationPhoto | undefined>>
}

export type StationApply = ReturnType<typeof createStationApply>

export function createStationApply(kind: ApplyKind, deps: StationApplyDeps = {}) {
  const upload = deps.upload ?? ((file: string | Blob) => uploadStationPhotoFn(file))
  const toast = (title: string, duration?: number) => kit.feedback.toast({ title, icon: 'none', mask: true, duration })
  const modal = (title: string) => void kit.feedback.modal({ title, showCancel: false })

  const state = reactive({
    isShowLoading: true,
    richText: '',
    form: emptyApplyForm(),
    fileList1: [] as StationPhotoEntry[],
    submitting: false,
  })
  /** Uploads run one after another, across picks too. */
  let queue: Promise<void> = Promise.resolve()

  async function uploadOne(entry: StationPhotoEntry) {
    const res = await upload(entry.picked)
    // The upload completes its own entry; one deleted meanwhile is simply gone from the grid.
    const present = state.fileList1.includes(entry)
    if (res.type === 'success' && res.result) {
      Object.assign(entry, { status: 'done', message: '', uploaded: res.result })
      return
    }
    Object.assign(entry, { status: 'failed', message: '上传失败' })
    if (present) kit.feedback.toast({ title: UPLOAD_REFUSED, icon: 'error', duration: 2000 })
  }

  return {
    state,

    /** `getShowPageBaseInfo`: once, at load; the state's notice does not lock the form. */
    async getShowPageBaseInfo() {
      const res = await getSupplierApplyInfo(kind)
      if (res.type === 'success' && res.result) {
        state.richText = res.result.richText
        if (res.result.tip) modal(res.result.tip)
      } else toast(res.msg)
      state.isShowLoading = false
    },

    /** `afterRead`: the picked files join the grid at once as uploading, then upload in turn. */
    afterRead(files: readonly (string | Blob)[]): Promise<void> {
      const room = Math.max(0, PHOTO_MAX - state.fileList1.length)
      const added = files.slice(0, room).map((file): StationPhotoEntry => ({
        url: kit.picker.fileUrl(file),
        picked: file,
        isImage: true,
        status: 'uploading',
        message: '上传中',
      }))
      const start = state.fileList1.length
      state.fileList1.push(...added)
      // The grid's own (reactive) entries, so that completing one shows at once.
      const mine = state.fileList1.slice(start)
      queue = queue.then(async () => {
        for (const e of mine) await uploadOne(e)
      })
      return queue
    },

    /** `deletePic`: removes that entry (whatever has happened to the others meanwhile). */
    deletePic(entry: StationPhotoEntry) {
      const raw = toRaw(entry)
      const i = state.fileList1.findIndex((e) => toRaw(e) === raw)
      if (i >= 0) state.fileList1.splice(i, 1)
    },

    /** `commitFn`: the station or city submission. One at a time: taps while one is out send nothing. */
    async commitFn(): Promise<CommitOutcome> {
      if (state.submitting) return 'busy'
      let spusImg = ''
      if (kind === 'station') {
        if (!state.fileList1.length) {
          toast(NO_PHOTO, 2000)
          return 'no-photo'
        }
        const joined = spusImgOf(state.fileList1)
        if (joined === null) {
          toast(STILL_UPLOADING, 2000)
          return 'uploading'
        }
        if (!joined) {
          toast(NO_PHOTO, 2000)
          return 'no-photo'
        }
        spusImg = joined
      }
      const f = state.form
      if (REQUIRED[kind].some((field) => f[field] === '')) {
        modal(FORM_INCOMPLETE)
        return 'incomplete'
      }
      state.submitting = true
      try {
        const base = { title: f.gysSellerName, name: f.gysName, mobile: f.gysTel, content: f.gysDescription }
        const res =
          kind === 'station'
            ? await applyStationFn({ ...base, spus_address: f.gysAddress, spus_time: f.gysTime, spus_img: spusImg })
            : await applyCityFn(base)
        if (res.type === 'success') {
          Object.assign(state.form, { gysSellerName: '', gysDescription: '', gysName: '', gysTel: '' })
          toast(SUBMITTED)
          return 'accepted'
        }
        toast(res.code === undefined ? errorMsg : res.msg)
        return res.code === undefined ? 'failed' : 'refused'
      } finally {
        state.submitting = false
      }
    },
  }
}
