// The app opens on its home page: the built page asks for the home page's chunk, the chunks it
// imports, their styles and the page's own pictures together with the main chunk, instead of only
// after the main chunk has run and the page stack has asked for the page.
import type { Plugin } from 'vite'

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

/**
 * `page`: the end of the module id of the page that opens first (its `.vue` file); `html`: the
 * built page (path from the root) that opens it.
 */
export function firstScreenPreload({ page, html }: { page: string; html: string }): Plugin {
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
        // The page's own pictures (its placeholder while the first data is out) come with its code.
        const pictures = [...(home.viteMetadata?.importedAssets ?? [])].filter((f) =>
          /\.(png|jpe?g|webp|gif|svg)$/i.test(f),
        )
        return [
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
          ...pictures.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', fetchpriority: 'low', href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
