// The app's Content-Security-Policy, written into every built page as a meta element. It is built
// from the settings the app talks to: the mall service host and the location-service base.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The origin of an address, or nothing when it is empty or not a web address. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

export interface PolicySettings {
  /** `VITE_HOST`: the mall service; empty means the origin the app is served from. */
  host?: string
  /** `VITE_TX_MAP_BASE`: the location service; empty means the stand-in under the host. */
  txMapBase?: string
  /** `VITE_AMAP_BASE`: the route-planning service; empty means the stand-in under the host. */
  amapBase?: string
}

/**
 * The hashes of a page's inline scripts (the page's first script): the policy lets exactly these
 * run, and no other inline code.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '') || !m[2].trim()) continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return hashes
}

export function contentPolicy({ host, txMapBase, amapBase }: PolicySettings, scriptHashes: string[] = []): string {
  const services = [
    ...new Set([originOf(host), originOf(txMapBase), originOf(amapBase)].filter((o): o is string => !!o)),
  ]
  const serviceList = services.length ? ` ${services.join(' ')}` : ''
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', ["'self'", ...scriptHashes].join(' ')],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // The web view page shows web pages of the configured links inside the app.
    ['frame-src', "'self' https: http:"],
    // Packages on the download page and poster pictures come from any https host; the session
    // token goes only to the service (the request layer adds it to the service's requests alone).
    ['connect-src', `'self'${serviceList} https:`],
    ['img-src', `'self'${serviceList} https: data: blob:`],
    ['media-src', `'self'${serviceList} https: blob:`],
    // Service HTML and the views carry style attributes; styles cannot run code.
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['form-action', "'self'"],
  ]
  return directives.map(([k, v]) => `${k} ${v}`).join('; ')
}

const CHARSET = /<meta charset="UTF-8" \/>/i

/** Writes the policy into every built page's head, right after its charset and before any script. */
export function contentPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // After the other plugins have written their tags, so that the page's inline scripts are known.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!CHARSET.test(html))
          throw new Error(`${ctx.filename}: no <meta charset="UTF-8" /> to put the content policy after`)
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(settings, inlineScriptHashes(html))}" />`
        return html.replace(CHARSET, (m) => `${m}\n    ${meta}`)
      },
    },
  }
}
