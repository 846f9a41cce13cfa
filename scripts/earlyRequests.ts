// Writes the page's first script (src/earlyStart.ts, bundled on its own and minified) into the built
// page's head, so that the launch's first reads leave as the page is parsed instead of after the
// main chunk has arrived and run. It goes after the main chunk's own tags, so that the code is asked
// for first, and before the first style sheet (an inline script after a sheet waits for it); the
// content policy, written before it, lets it run by its hash (contentPolicy.ts: listed after this
// plugin, it runs after it).
import type { Plugin } from 'vite'
import { build } from 'rolldown'

export function earlyRequestsPlugin({ entry, html, host }: { entry: string; html: string; host?: string }): Plugin {
  let code = ''
  return {
    name: 'early-requests',
    apply: 'build',
    async buildStart() {
      const out = await build({
        input: entry,
        write: false,
        platform: 'browser',
        transform: { define: { __MALL_HOST__: JSON.stringify(host ?? '') } },
        output: { format: 'iife', minify: true },
      })
      code = out.output[0].code.trim()
      if (!code || code.includes('</script')) throw new Error(`${entry}: no script to write into the page`)
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        if (ctx.path !== html) return
        const at = page.search(/<link rel="stylesheet"|<\/head>/i)
        if (at < 0) throw new Error(`${ctx.filename}: no head to write the first script into`)
        return `${page.slice(0, at)}<script>${code}</script>\n    ${page.slice(at)}`
      },
    },
  }
}
