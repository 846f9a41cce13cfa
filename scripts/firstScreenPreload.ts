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

/**
 * The comment that asks the browser to compile every function of a script as the script is read
 * (on the background thread that reads it), instead of each one on the main thread when it is first
 * called. It must open the file.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface OutputChunkLike extends ChunkLike {
  code: string
  isEntry: boolean
}

/**
 * Puts the eager-compile hint at the head of the chunk `file` of `bundle` (once); its source map,
 * if the build writes one, moves down a line with it.
 */
export function addEagerCompileHint(bundle: Record<string, { type: string }>, file: string): void {
  const chunk = bundle[file] as OutputChunkLike
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
  const map = bundle[`${file}.map`] as { type: string; source: string | Uint8Array } | undefined
  if (map?.type !== 'asset') return
  const parsed = JSON.parse(String(typeof map.source === 'string' ? map.source : Buffer.from(map.source)))
  map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
}

/**
 * The two large chunks of the first screen carry the eager-compile hint: the entry chunk of the
 * built page `html` (path from the root `root`) and the chunk of the first page `page` (the end
 * of its module id). Nearly all of their code runs before the first goods show; with the code in
 * the browser's cache, the main thread then runs it at once instead of compiling it function by
 * function as it is first called (a third of the launch's main-thread time on a slow phone).
 */
export function hintFirstScreenChunks(
  bundle: Record<string, { type: string }>,
  root: string,
  html: string,
  page: string,
) {
  const chunks = Object.values(bundle).filter((c): c is OutputChunkLike => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.replace(/\\/g, '/') === root + html)
  const first = chunks.find((c) => !!c.facadeModuleId?.endsWith(page))
  if (!entry || !first) throw new Error(`first screen: no entry chunk of ${html} or no chunk of ${page}`)
  for (const file of new Set([entry.fileName, first.fileName])) addEagerCompileHint(bundle, file)
  return [entry.fileName, first.fileName]
}

export function firstScreenEagerCompile({ page, html }: { page: string; html: string }): Plugin {
  let root = ''
  return {
    name: 'first-screen-eager-compile',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\\/g, '/').replace(/\/+$/, '')
    },
    generateBundle: {
      // After the build's own additions to the chunks' heads (the table of a chunk's dependencies).
      order: 'post',
      handler(_options, bundle) {
        hintFirstScreenChunks(bundle as Record<string, { type: string }>, root, html, page)
      },
    },
  }
}
