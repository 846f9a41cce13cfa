// The theme colour: the one rule that reads it from the configuration, and the colour the app shows
// while the configuration names none (or none that is a plain colour). The store getter
// `themeColor` is this rule; the global styles give the CSS variable `--theme-color` the same
// default at `:root` (src/styles/theme.css); a unit test keeps the two equal.
import { cssColor } from './cssColor'

/** The theme colour without a configured one. */
export const DEFAULT_THEME_COLOR = '#64c860'

/** The configuration's theme colour when it is a plain colour, else the default one. */
export function themeColorOf(config: unknown): string {
  const c = config && typeof config === 'object' ? (config as { web_site_color?: unknown }).web_site_color : ''
  return cssColor(c) || DEFAULT_THEME_COLOR
}
