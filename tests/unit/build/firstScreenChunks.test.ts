// @vitest-environment node
// The eager-compile hint on the first screen's chunks: at the very head of the page's entry and of
// the first page's chunk only (a browser reads it nowhere else), once, with the source map kept true.
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, hintFirstScreenChunks } from '../../../scripts/firstScreenPreload'

const ROOT = '/app'
type Item = { type: string; code?: string; source?: string; [k: string]: unknown }

function bundle(): Record<string, Item> {
  const out: Record<string, Item> = {}
  const chunk = (fileName: string, facadeModuleId: string | null, isEntry = false) => {
    const code = 'const __vite__mapDeps=(i)=>i;\nf();'
    out[fileName] = { type: 'chunk', fileName, facadeModuleId, isEntry, imports: [], code }
    out[`${fileName}.map`] = { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) }
  }
  chunk('assets/main.js', `${ROOT}/index.html`, true)
  chunk('assets/settings.js', null)
  chunk('assets/index.js', `${ROOT}/src/pages/index/index.vue`)
  // another built page whose path also ends with /index.html
  chunk('assets/advertise.js', `${ROOT}/src/hybrid/html/advertise/index.html`, true)
  chunk('assets/class.js', `${ROOT}/src/pages/class/class.vue`)
  out['assets/main.css'] = { type: 'asset', source: 'a{}' }
  return out
}
const hint = (b: Record<string, Item>, page = '/src/pages/index/index.vue', root = ROOT) =>
  hintFirstScreenChunks(b, root, '/index.html', page)
const mappings = (b: Record<string, Item>, file: string) => JSON.parse(b[`${file}.map`].source!).mappings

describe('eager-compile hint', () => {
  it('opens the entry and the first page chunk, and no other chunk', () => {
    const b = bundle()
    expect(hint(b)).toEqual(['assets/main.js', 'assets/index.js'])
    for (const [file, c] of Object.entries(b)) {
      if (c.type !== 'chunk') continue
      const hinted = file === 'assets/main.js' || file === 'assets/index.js'
      expect(c.code!.startsWith(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps`), file).toBe(hinted)
      expect(c.code!.includes(EAGER_COMPILE_HINT), file).toBe(hinted)
      // the generated code moved one line down, and so did its map
      expect(mappings(b, file), file).toBe(hinted ? ';AAAA;AACA' : 'AAAA;AACA')
    }
    expect(b['assets/main.css'].source).toBe('a{}')
  })

  it('is put once however often the bundle is written, and without a map as well', () => {
    const b = bundle()
    hint(b)
    hint(b)
    expect(b['assets/main.js'].code!.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    expect(mappings(b, 'assets/main.js')).toBe(';AAAA;AACA')
    const bare = bundle()
    delete bare['assets/main.js.map']
    hint(bare)
    expect(bare['assets/main.js'].code!.startsWith(EAGER_COMPILE_HINT)).toBe(true)
  })

  it('fails the build when the first page or the entry is not found', () => {
    expect(() => hint(bundle(), '/src/pages/home/home.vue')).toThrow(/no chunk of/)
    expect(() => hint(bundle(), undefined, '/elsewhere')).toThrow(/no entry chunk/)
  })
})
