// The publish form's rules: the picture size limit, the two-column category picker, the checks
// before sending and the request itself.
import type { PublishCategory, PublishChip, PublishGoods, PublishRequest } from '@/api/recipe'
import type { UploadedPicture } from '@/api/upload'

/** A picture must be smaller than 1.6 MB (1.6 × 1024 × 1024 bytes). */
export const MAX_PICTURE_BYTES = 1.6 * 1024 * 1024

/** The picked files in pick order, split into those kept and those too large. */
export function splitBySize<F>(files: F[], sizeOf: (f: F) => number): { kept: F[]; tooLarge: F[] } {
  const kept: F[] = []
  const tooLarge: F[] = []
  for (const f of files) (sizeOf(f) >= MAX_PICTURE_BYTES ? tooLarge : kept).push(f)
  return { kept, tooLarge }
}

/** "yes" when every picture passed the service's check, else "no". */
export function legalOf(pictures: readonly UploadedPicture[]): 'yes' | 'no' {
  return pictures.every((p) => p.legal === 'yes') ? 'yes' : 'no'
}

/** The picker's two columns: the categories, and the sub-categories of the one at `value[0]`. */
export function pickerColumnsOf(categories: readonly PublishCategory[], value: readonly number[]) {
  const first = categories.map((c, i) => ({ text: c.name, value: i }))
  const second = (categories[value[0]]?.second ?? []).map((s, i) => ({ text: s.name, value: i }))
  return [first, second]
}

/** The category and sub-category the pair points at (either may be missing). */
export function chosenOf(categories: readonly PublishCategory[], value: readonly number[]) {
  const category = categories[value[0]]
  return { category, second: category?.second?.[value[1]] }
}

export interface PublishForm {
  uploadImgList: UploadedPicture[]
  titleTxt: string
  contentTxt: string
  levelList: PublishChip[]
  levelIndex: number
  timeLengthList: PublishChip[]
  timeLengthIndex: number
  categoryList: PublishCategory[]
  pickerValue: number[]
  foodsList: PublishGoods[]
}

/**
 * The request for the form, or the toast that stops it, checked in this order: pictures, title
 * (blanks count as a title), text, then the category, level and time the service must offer.
 */
export function publishRequestOf(f: PublishForm): { request: PublishRequest } | { stop: string } {
  if (!f.uploadImgList.length) return { stop: '请上传图片' }
  if (f.titleTxt === '') return { stop: '作品标题不能为空' }
  if (f.contentTxt === '') return { stop: '作品内容不能为空' }
  if (f.contentTxt.length > 2000) return { stop: '作品内容不能超过2000字' }
  const { second } = chosenOf(f.categoryList, f.pickerValue)
  if (!second) return { stop: '请选择分类' }
  const level = f.levelList[f.levelIndex]
  if (!level) return { stop: '请选择难度' }
  const time = f.timeLengthList[f.timeLengthIndex]
  if (!time) return { stop: '请选择时长' }
  return {
    request: {
      title: f.titleTxt,
      detail: f.contentTxt,
      image: f.uploadImgList.map((p) => p.path).join(','),
      category_id: second.id,
      category_name: second.name,
      level: level.id,
      time: time.id,
      goods_id: f.foodsList
        .filter((g) => g.isSelect)
        .map((g) => String(g.goodsId))
        .join(','),
      legal: legalOf(f.uploadImgList),
    },
  }
}
