// The theme colour the app shows while the configuration names none (or none that is a plain
// colour). The store getter `themeColor` falls back to it, and the global styles give the CSS
// variable `--theme-color` the same value at `:root` (src/styles/theme.css); a unit test keeps the two equal.

/** The theme colour without a configured one. */
export const DEFAULT_THEME_COLOR = '#64c860'
