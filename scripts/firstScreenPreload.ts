// The app opens on its home page: the built page asks for the home page's chunk, the chunks it
// imports, their styles and the page's own pictures together with the main chunk, instead of only
// after the main chunk has run and the page stack has asked for the page.
import type { Plugin } from 'vite'
import { LAUNCH_SHELL_CLASS, LAUNCH_SHELL_ID } from '../src/kit/host/launchShell.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string>; importedAssets?: Set<string> }
}

/** The chunk files a chunk needs before it runs: itself and its static imports, depth first. */
export function staticClosure(bundle: Record<string, { type: string }>, start: string, seen = new Set<string>()) {
  if (seen.has(start)) return seen
  const chunk = bundle[start] as ChunkLike | undefined
  if (!chunk || chunk.type !== 'chunk') return seen
  seen.add(start)
  for (const dep of chunk.imports) staticClosure(bundle, dep, seen)
  return seen
}

/** The launch shell: the page's placeholder picture (file name without hash and type) and its size. */
export interface ShellPicture {
  picture: string
  width: number
  height: number
}

/**
 * The launch shell (src/kit/host/launchShell.ts): hidden unless the page's first script marks a
 * launch into the home page, then over the whole screen as the page's own placeholder is, until the
 * first page drawn takes it away.
 */
function shellTags(shell: ShellPicture, href: string) {
  return [
    {
      tag: 'style',
      children: `#${LAUNCH_SHELL_ID}{display:none}.${LAUNCH_SHELL_CLASS} #${LAUNCH_SHELL_ID}{display:block;position:fixed;inset:0;z-index:900;overflow:hidden;background:#f5f5f5}#${LAUNCH_SHELL_ID} img{display:block;width:100%;height:auto}`,
      injectTo: 'head' as const,
    },
    {
      tag: 'div',
      attrs: { id: LAUNCH_SHELL_ID, 'aria-hidden': 'true' },
      children: `<img src="${href}" alt="" width="${shell.width}" height="${shell.height}" fetchpriority="high">`,
      injectTo: 'body-prepend' as const,
    },
  ]
}

/**
 * `page`: the end of the module id of the page that opens first (its `.vue` file); `html`: the
 * built page (path from the root) that opens it; `shell`: its placeholder picture, shown as the
 * launch shell.
 */
export function firstScreenPreload({ page, html, shell }: { page: string; html: string; shell?: ShellPicture }): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== html) return
        const bundle = ctx.bundle as Record<string, { type: string }>
        const home = Object.values(bundle).find(
          (c): c is ChunkLike => c.type === 'chunk' && !!(c as ChunkLike).facadeModuleId?.endsWith(page),
        )
        if (!home) return
        const loaded = staticClosure(bundle, ctx.chunk.fileName)
        const files = [...staticClosure(bundle, home.fileName)].filter((f) => !loaded.has(f))
        const styles = files.flatMap((f) => [...((bundle[f] as ChunkLike).viteMetadata?.importedCss ?? [])])
        // The page's own pictures come with its code; its placeholder while the first data is out is
        // the launch shell, shown from the page itself.
        const pictures = [...(home.viteMetadata?.importedAssets ?? [])].filter((f) =>
          /\.(png|jpe?g|webp|gif|svg)$/i.test(f),
        )
        const shellPicture = shell && pictures.find((f) => f.split('/').pop()!.startsWith(`${shell.picture}-`))
        if (shell && !shellPicture) throw new Error(`first screen: the page imports no picture named ${shell.picture}`)
        return [
          ...(shell && shellPicture ? shellTags(shell, `./${shellPicture}`) : []),
          ...files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...pictures.filter((f) => f !== shellPicture).map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', fetchpriority: 'low', href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
