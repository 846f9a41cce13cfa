// Colours that come from the mall service or its configuration and end up in a style. A colour is
// a plain token (#hex, a name, rgb()/rgba()/hsl()/hsla()); anything that could carry a picture
// address or close the value (url(), quotes, ";") is dropped, so that no address reaches a style
// except through cssUrl().

const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,30}|(rgb|rgba|hsl|hsla)\(\s*[-0-9.%,\s/]+\))$/i

/** The colour text trimmed when it is a plain colour, else "". */
export function cssColor(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  return COLOR.test(text) ? text : ''
}
