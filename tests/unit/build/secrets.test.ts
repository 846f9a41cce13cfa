// @vitest-environment node
// A release build: it inlines only the settings the app reads, never the rest of the build
// environment, and carries no stand-in payment sheet.
import { afterAll, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-build-'))
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }))

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? filesUnder(p) : [p]
  })
}

it('ships the used settings and none of the other VITE_ variables', async () => {
  const planted = {
    VITE_AMAP_KEY: 'planted-amap-0123456789abcdef',
    VITE_UNUSED_SECRET: 'planted-unused-secret-4711',
    VITE_SHARE_FALLBACK_URL: 'https://fallback.planted.example',
  }
  const before = { ...process.env }
  Object.assign(process.env, planted)
  delete process.env.VITE_PAY_STAND_IN
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    for (const k of Object.keys(planted)) if (!(k in before)) delete process.env[k]
    if (before.VITE_PAY_STAND_IN !== undefined) process.env.VITE_PAY_STAND_IN = before.VITE_PAY_STAND_IN
  }
  const files = filesUnder(outDir)
  const text = files
    .filter((f) => /\.(js|html|css|map)$/.test(f))
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n')
  expect(text).toContain(planted.VITE_SHARE_FALLBACK_URL)
  // The route-planning key is read by the app itself: the device sends it with each route request.
  expect(text).toContain(planted.VITE_AMAP_KEY)
  expect(text).not.toContain(planted.VITE_UNUSED_SECRET)
  expect(text).not.toContain('VITE_UNUSED_SECRET')
  // No chunk of the stand-in payment sheet, used or not.
  expect(files.filter((f) => /standin/i.test(f.replace(/[-_]/g, '')))).toEqual([])
  expect(text).not.toContain('stand-in-pay')
}, 60000)
