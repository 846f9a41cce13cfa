// The referral poster: its geometry from the configuration (design units of a window 320 wide),
// and its making: the code address, the three pictures downloaded at once, the round avatar, then
// the poster, each exported to a local picture. A build that is no longer wanted (a newer build took
// its place, or its page was hidden) stops at its next step and reports nothing.
import { getShareCodeImgFn } from '@/api/share'
import { kit, type CanvasOp } from '@/kit'
import { assertObject, assertString, transNumFn, url2temPath } from '@/tools/toolLib'
import { avatarOps, getAvatarInfo } from '@/vk-components/share-code-img/poster'

/** The design width of the configured positions, and the poster's fixed height in those units. */
export const DESIGN_WIDTH = 320
export const POSTER_HEIGHT = 540

export interface InviteLayout {
  codeX: number
  codeY: number
  codeSize: number
  canvasBgWidth: number
  canvasBgHeight: number
  /** side of the avatar canvas, not rounded */
  avatarSize: number
}

/** The poster's sizes in px for a window `windowWidth` wide; positions may come as numeric texts. */
export function inviteLayoutOf(windowWidth: number, config: unknown): InviteLayout {
  const c = assertObject(config)
  const px = (v: unknown) => (windowWidth * transNumFn(v)) / DESIGN_WIDTH
  const codeSize = px(c.invite_bg_qrcode_size)
  return {
    codeX: px(c.invite_bg_qrcode_left),
    codeY: px(c.invite_bg_qrcode_top),
    codeSize,
    canvasBgWidth: windowWidth,
    canvasBgHeight: px(POSTER_HEIGHT),
    avatarSize: (192 * codeSize) / 430,
  }
}

export interface InvitePictures {
  code: string
  avatar: string
  bg: string
  /** the exported round avatar */
  avatarCode: string
}

export const emptyInvitePictures = (): InvitePictures => ({ code: '', avatar: '', bg: '', avatarCode: '' })

/** Background, code, the white disc and the round avatar over it, in that order. */
export function invitePosterOps(l: InviteLayout, p: InvitePictures): CanvasOp[] {
  const a = getAvatarInfo(l)
  return [
    { kind: 'image', src: p.bg, x: 0, y: 0, w: l.canvasBgWidth, h: l.canvasBgHeight },
    { kind: 'image', src: p.code, x: l.codeX, y: l.codeY, w: l.codeSize, h: l.codeSize },
    { kind: 'circle', x: a.x, y: a.y, r: a.d / 2, color: '#ffffff' },
    { kind: 'image', src: p.avatarCode, x: a.x - a.d / 2, y: a.y - a.d / 2, w: a.d, h: a.d },
  ]
}

export const NO_BACKGROUND = '未设置海报背景图片'
export const AVATAR_EXPORT_FAILED = '获取圆形头像路径失败'
export const POSTER_EXPORT_FAILED = '保存失败稍后重试'

export type InviteBuild =
  | { kind: 'done'; layout: InviteLayout; pictures: InvitePictures; filePath: string }
  | { kind: 'failed'; layout: InviteLayout; msg: string }
  /** no longer wanted: nothing to show */
  | { kind: 'dropped' }

export interface InviteBuildRequest {
  windowWidth: number
  config: unknown
  /** the customer's avatar address */
  avatar: string
}

/** Builds the poster; `wanted` is asked after every step, and a build no longer wanted is dropped. */
export async function buildInvitePoster(req: InviteBuildRequest, wanted: () => boolean): Promise<InviteBuild> {
  const layout = inviteLayoutOf(req.windowWidth, req.config)
  const bg = assertString(assertObject(req.config).invite_bg_img)
  if (!bg) return { kind: 'failed', layout, msg: NO_BACKGROUND }
  const dropped: InviteBuild = { kind: 'dropped' }

  const code = await getShareCodeImgFn()
  if (!wanted()) return dropped
  if (code.type !== 'success') return { kind: 'failed', layout, msg: code.msg }

  const pictures = emptyInvitePictures()
  try {
    const [c, a, b] = await Promise.all([code.result, req.avatar, bg].map(url2temPath))
    Object.assign(pictures, { code: c.result, avatar: a.result, bg: b.result })
  } catch (err) {
    if (!wanted()) return dropped
    return { kind: 'failed', layout, msg: assertString((err as { msg?: unknown })?.msg) }
  }
  if (!wanted()) return dropped

  const side = layout.avatarSize
  const round = await kit.canvas.draw({ width: side, height: side, ops: avatarOps(side, pictures.avatar) })
  if (!wanted()) return dropped
  if (!('filePath' in round)) return { kind: 'failed', layout, msg: AVATAR_EXPORT_FAILED }
  pictures.avatarCode = round.filePath

  const poster = await kit.canvas.draw({
    width: layout.canvasBgWidth,
    height: layout.canvasBgHeight,
    ops: invitePosterOps(layout, pictures),
  })
  if (!wanted()) return dropped
  if (!('filePath' in poster)) return { kind: 'failed', layout, msg: POSTER_EXPORT_FAILED }
  return { kind: 'done', layout, pictures, filePath: poster.filePath }
}
