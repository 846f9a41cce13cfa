// Picture addresses that come from the mall service and end up in a style. Only plain and secure
// web addresses are taken; anything else (javascript:, data:, a stray quote that would close the
// value) is dropped. No imports: the splash page uses this file too.

/** The address normalised when it is an http(s) address, else "". */
export function safeImageUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** Escapes a text for a double-quoted CSS string. */
function cssString(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
}

/** `url("…")` for a background of an http(s) picture address, else "" (no picture). */
export function cssUrl(raw: unknown): string {
  const url = safeImageUrl(raw)
  return url ? `url("${cssString(url)}")` : ''
}
