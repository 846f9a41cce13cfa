// The theme colour as the detail blocks put it into styles: a plain colour, else the default green.
import { cssColor } from '@/tools/cssColor'
import { DEFAULT_THEME, themeColorOf } from '@/tools/goodsCard'

export function detailThemeOf(config: unknown): string {
  return cssColor(themeColorOf(config)) || DEFAULT_THEME
}
