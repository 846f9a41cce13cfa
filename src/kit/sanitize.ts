// Rich text from the service is cleaned before it is shown: no scripts, no event handler
// attributes, no javascript: (or other script) addresses, no frames, embeds, forms or style sheets,
// and no positioning of its own, so that it cannot lay itself over the app.
// The cleaner is loaded on first use so that it is not part of the first screen.
import type { Config } from 'dompurify'

type Purifier = ReturnType<(typeof import('dompurify'))['default']>

/** Elements that never reach the screen, besides the cleaner's own refusals (script and the like). */
export const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
]

const CONFIG: Config = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
}

/** Style properties that would lift content out of the flow of the text, over the app's own views. */
export const FORBIDDEN_STYLES = ['position', 'z-index']

function stripPositioning(el: Element) {
  const style = (el as HTMLElement).style
  if (!style || !el.hasAttribute('style')) return
  const found = FORBIDDEN_STYLES.filter((name) => style.getPropertyValue(name) !== '')
  if (!found.length) return
  for (const name of found) style.removeProperty(name)
  if (!style.cssText.trim()) el.removeAttribute('style')
}

let loading: Promise<Purifier> | null = null

function purifier(): Promise<Purifier> {
  loading ??= import('dompurify').then((m) => {
    // An instance of our own, so that the hook below stays with the app's rich text.
    const p = m.default(window)
    // A link in rich text opens beside the app instead of replacing it, and gets no hold on it.
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType === 1) stripPositioning(node as Element)
      if (node.nodeName === 'A' && (node as Element).hasAttribute('href')) {
        ;(node as Element).setAttribute('target', '_blank')
        ;(node as Element).setAttribute('rel', 'noopener noreferrer')
      }
    })
    return p
  })
  return loading
}

/** The service's HTML made harmless (anything but text gives ""). */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || !html.trim()) return ''
  const p = await purifier()
  return String(p.sanitize(html, CONFIG))
}
