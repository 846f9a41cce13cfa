// @vitest-environment node
// The eager-compile hint on the first screen's chunks: at the very head of the page's entry and of
// the first page's chunk only (a browser reads it nowhere else), once, with the source map kept true.
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, hintFirstScreenChunks } from '../../../scripts/firstScreenPreload'

const ROOT = '/app'
const chunk = (fileName: string, facadeModuleId: string | null, isEntry = false, imports: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  isEntry,
  imports,
  code: `const __vite__mapDeps=(i)=>i;\nimport"./${imports[0] ?? 'x'}";`,
  map: { mappings: 'AAAA;AACA' },
})

function bundle() {
  return {
    'assets/main.js': chunk('assets/main.js', `${ROOT}/index.html`, true, ['assets/settings.js']),
    'assets/settings.js': chunk('assets/settings.js', null),
    'assets/index.js': chunk('assets/index.js', `${ROOT}/src/pages/index/index.vue`, false, ['assets/cssUrl.js']),
    'assets/cssUrl.js': chunk('assets/cssUrl.js', null),
    // another built page whose path also ends with /index.html
    'assets/advertise.js': chunk('assets/advertise.js', `${ROOT}/src/hybrid/html/advertise/index.html`, true),
    'assets/class.js': chunk('assets/class.js', `${ROOT}/src/pages/class/class.vue`),
  }
}

describe('eager-compile hint', () => {
  it('opens the entry and the first page chunk, and no other chunk', () => {
    const b = bundle()
    const withStyle = { ...b, 'assets/main.css': { type: 'asset' } }
    expect(hintFirstScreenChunks(withStyle, ROOT, '/index.html', '/src/pages/index/index.vue')).toEqual([
      'assets/main.js',
      'assets/index.js',
    ])
    for (const [file, c] of Object.entries(b)) {
      const hinted = file === 'assets/main.js' || file === 'assets/index.js'
      expect(c.code.startsWith(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps`), file).toBe(hinted)
      expect(c.code.includes(EAGER_COMPILE_HINT), file).toBe(hinted)
      // the generated code moved one line down, and so do the mappings
      expect(c.map.mappings, file).toBe(hinted ? ';AAAA;AACA' : 'AAAA;AACA')
    }
  })

  it('is put once however often the bundle is written', () => {
    const b = bundle()
    hintFirstScreenChunks(b, ROOT, '/index.html', '/src/pages/index/index.vue')
    hintFirstScreenChunks(b, ROOT, '/index.html', '/src/pages/index/index.vue')
    expect(b['assets/main.js'].code.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    expect(b['assets/main.js'].map.mappings).toBe(';AAAA;AACA')
  })

  it('fails the build when the first page or the entry is not found', () => {
    expect(() => hintFirstScreenChunks(bundle(), ROOT, '/index.html', '/src/pages/home/home.vue')).toThrow(
      /no chunk of/,
    )
    expect(() => hintFirstScreenChunks(bundle(), '/elsewhere', '/index.html', '/src/pages/index/index.vue')).toThrow(
      /no entry chunk/,
    )
  })
})
