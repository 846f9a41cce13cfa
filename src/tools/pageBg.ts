// The decoration of the goods list pages from the configuration's `gl_poster`: a banner picture
// on top of a gradient from the entry's colour down to the page grey.
import type { ConfigInfo, PosterEntry } from '@/store'
import { cssColor } from './cssColor'
import { assertObject, assertString } from './toolLib'

/** The entries of `gl_poster`, by list page (`kthy`: the member goods list). */
export type PosterKey = 'cc' | 'lbt' | 'yhq' | 'btl' | 'kthy'

/** A page's decoration entry of the configuration's `gl_poster`; missing parts read empty. */
export function posterEntryOf(config: ConfigInfo | unknown, key: PosterKey): { bgImg: string; bgColor: string } {
  const entry = assertObject<PosterEntry>(assertObject(assertObject(config).gl_poster)[key])
  return { bgImg: assertString(entry.bg_img).trim(), bgColor: cssColor(entry.bg_color) }
}

export const PAGE_GREY = '#f5f5f5'

/**
 * The banner picture and page background of a list page: only an entry with both a picture and a
 * colour decorates the page (banner on top, a gradient from the colour down to the page grey);
 * otherwise there is no banner and the page is plain grey.
 */
export function pageBgStyleOf(
  config: ConfigInfo | unknown,
  key: PosterKey,
  picture: (path: string) => string,
): { banner: string; style: Record<string, string> } {
  const { bgImg, bgColor } = posterEntryOf(config, key)
  if (!bgImg || !bgColor) return { banner: '', style: { background: PAGE_GREY } }
  return { banner: picture(bgImg), style: { background: `linear-gradient(180deg, ${bgColor}, ${PAGE_GREY})` } }
}
