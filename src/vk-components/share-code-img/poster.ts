// The goods poster of the share sheet: its layout in design units (750 to the window width), the
// name lines and the price text, and the drawing of the round avatar and of the poster from local
// copies of the four pictures.
import { getGoodsShareCodeFn } from '@/api/share'
import { kit, type CanvasOp } from '@/kit'
import { hideAllFn } from '@/tools/request'
import { assertString, textOf, transNumFn, url2temPath } from '@/tools/toolLib'

export const DESIGN = {
  canvasWidth: 750,
  canvasHeight: 1136,
  avatar: 90,
  code: 194,
  codeX: 490,
  codeY: 852,
  goods: 620,
  goodsX: 66,
  goodsY: 210,
  textX: 60,
  nameY1: 940,
  nameY2: 984,
  priceY: 1072,
} as const

export const NAME_FONT = 20
export const NAME_COLOR = '#323232'
export const PRICE_FONT = 16
export const PRICE_COLOR = '#ea3a37'

/** A length in design units as pixels of a window `windowWidth` wide (not rounded). */
export function pc2pxFn(value: unknown, windowWidth: number): number {
  return (transNumFn(value) * windowWidth) / 750
}

export interface PosterLayout {
  canvasWidth: number
  canvasHeight: number
  canvasBgWidth: number
  canvasBgHeight: number
  avatarSize: number
  codeSize: number
  codeX: number
  codeY: number
  goodsSize: number
  goodsImgX: number
  goodsImgY: number
}

/** The pixel sizes of the poster, always from the fixed design values. */
export function layoutOf(windowWidth: number): PosterLayout {
  const px = (v: number) => pc2pxFn(v, windowWidth)
  return {
    canvasWidth: px(DESIGN.canvasWidth),
    canvasHeight: px(DESIGN.canvasHeight),
    canvasBgWidth: px(DESIGN.canvasWidth),
    canvasBgHeight: px(DESIGN.canvasHeight),
    avatarSize: px(DESIGN.avatar),
    codeSize: px(DESIGN.code),
    codeX: px(DESIGN.codeX),
    codeY: px(DESIGN.codeY),
    goodsSize: px(DESIGN.goods),
    goodsImgX: px(DESIGN.goodsX),
    goodsImgY: px(DESIGN.goodsY),
  }
}

/** The avatar inside the code: its diameter and its centre, the centre of the code. */
export function getAvatarInfo(l: Pick<PosterLayout, 'codeSize' | 'codeX' | 'codeY'>) {
  const d = Math.trunc((192 * l.codeSize) / 430)
  const inset = (l.codeSize - d) / 2
  return { d, x: l.codeX + inset + d / 2, y: l.codeY + inset + d / 2 }
}

/** Two lines of 10 UTF-16 units at most; "..." ends the second when the name is longer than 20. */
export function nameLinesOf(name: unknown): string[] {
  const text = textOf(name)
  const pieces: string[] = []
  for (let i = 0; i < text.length; i += 10) pieces.push(text.slice(i, i + 10))
  const lines = pieces.slice(0, 2)
  if (pieces.length > 2) lines[1] += '...'
  return lines
}

/** The price as the host gives it: points for a points goods, else with "¥". */
export function priceTextOf(goodsType: unknown, price: unknown): string {
  const p = textOf(price)
  return goodsType === 'jifen' ? `${p}积分` : `¥${p}`
}

export interface PosterPictures {
  code: string
  avatar: string
  bg: string
  currentImg: string
  avatarCode: string
}

export const emptyPictures = (): PosterPictures => ({ code: '', avatar: '', bg: '', currentImg: '', avatarCode: '' })

export function avatarOps(size: number, avatar: string): CanvasOp[] {
  const r = size / 2
  return [
    { kind: 'clipCircle', x: r, y: r, r },
    { kind: 'image', src: avatar, x: 0, y: 0, w: size, h: size },
    { kind: 'restore' },
  ]
}

export function posterOps(
  l: PosterLayout,
  p: PosterPictures,
  goods: { name: unknown; type: unknown; price: unknown },
  windowWidth: number,
): CanvasOp[] {
  const px = (v: number) => pc2pxFn(v, windowWidth)
  const a = getAvatarInfo(l)
  const [line1 = '', line2 = ''] = nameLinesOf(goods.name)
  return [
    { kind: 'image', src: p.bg, x: 0, y: 0, w: l.canvasBgWidth, h: l.canvasBgHeight },
    { kind: 'image', src: p.code, x: l.codeX, y: l.codeY, w: l.codeSize, h: l.codeSize },
    { kind: 'circle', x: a.x, y: a.y, r: a.d / 2, color: '#ffffff' },
    { kind: 'image', src: p.avatarCode, x: a.x - a.d / 2, y: a.y - a.d / 2, w: a.d, h: a.d },
    { kind: 'image', src: p.currentImg, x: l.goodsImgX, y: l.goodsImgY, w: l.goodsSize, h: l.goodsSize },
    { kind: 'text', text: line1, x: px(DESIGN.textX), y: px(DESIGN.nameY1), size: NAME_FONT, color: NAME_COLOR },
    { kind: 'text', text: line2, x: px(DESIGN.textX), y: px(DESIGN.nameY2), size: NAME_FONT, color: NAME_COLOR },
    {
      kind: 'text',
      text: priceTextOf(goods.type, goods.price),
      x: px(DESIGN.textX),
      y: px(DESIGN.priceY),
      size: PRICE_FONT,
      color: PRICE_COLOR,
    },
  ]
}

/** Every poster failure: no loading indicator left, the message as a masked toast without icon. */
export function failFn(e: { msg?: unknown }): void {
  hideAllFn()
  kit.feedback.toast({ title: assertString(e?.msg), icon: 'none', mask: true })
}

const WEB_ADDRESS = /^https?:\/\//i

/** A local copy of a picture; only web addresses are fetched. */
async function localCopy(url: string): Promise<string> {
  if (!WEB_ADDRESS.test(url)) throw { msg: '图片地址有误' }
  return (await url2temPath(url)).result
}

export interface PosterRequest {
  path: string
  goodsId: number | string
  goodsName: unknown
  goodsType: unknown
  goodsPrice: unknown
  goodsImage: string
  avatar: string
  background: string
  windowWidth: number
}

export interface PosterOutcome {
  layout: PosterLayout
  pictures: PosterPictures
  /** the exported poster, "" when the attempt failed (its toast shown) */
  filePath: string
}

/** Code, pictures, round avatar and poster, in that order; the first failure ends the attempt. */
export async function makePosterFn(req: PosterRequest, isRob = false): Promise<PosterOutcome> {
  const layout = layoutOf(req.windowWidth)
  const pictures = emptyPictures()
  const out: PosterOutcome = { layout, pictures, filePath: '' }
  const code = await getGoodsShareCodeFn(req.path, req.goodsId, isRob)
  if (code.type !== 'success') {
    failFn(code)
    return out
  }
  try {
    const [c, a, b, g] = await Promise.all([code.result, req.avatar, req.background, req.goodsImage].map(localCopy))
    Object.assign(pictures, { code: c, avatar: a, bg: b, currentImg: g })
  } catch (err) {
    failFn({ msg: `${assertString((err as { msg?: unknown })?.msg)}catch` })
    return out
  }
  const round = await kit.canvas.draw({
    width: layout.avatarSize,
    height: layout.avatarSize,
    ops: avatarOps(layout.avatarSize, pictures.avatar),
  })
  if (!('filePath' in round)) {
    failFn({ msg: '获取圆形头像路径失败' })
    return out
  }
  pictures.avatarCode = round.filePath
  const poster = await kit.canvas.draw({
    width: layout.canvasWidth,
    height: layout.canvasHeight,
    ops: posterOps(
      layout,
      pictures,
      { name: req.goodsName, type: req.goodsType, price: req.goodsPrice },
      req.windowWidth,
    ),
  })
  if (!('filePath' in poster)) {
    failFn({ msg: '保存失败稍后重试' })
    return out
  }
  out.filePath = poster.filePath
  return out
}
