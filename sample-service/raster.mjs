// Raster copies of the drawn pictures, for the addresses that name a PNG. A browser draws each SVG
// picture as a little document of its own on the page's thread (and frees it with the page's
// garbage), where a PNG is decoded off that thread: a list that brings in new pictures while it
// scrolls gets them as PNG, as a real service sends its photos.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import { picture } from './pictures.mjs'

const require = createRequire(import.meta.url)

/** Widest raster sent, px: a goods card's picture box on a sharp phone screen, with room to spare. */
export const RASTER_WIDTH = 240

// The words of a picture (goods without a food drawing carry their name) need a font of their own;
// without one on the machine the picture is drawn without them.
const FONT_FILES = ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc']

let renderer
/** The SVG renderer, or null where its package is not installed (the drawn SVG is sent instead). */
export function rasterRenderer() {
  renderer ??= import('@resvg/resvg-wasm').then(
    async (m) => {
      await m.initWasm(fs.readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')))
      return m
    },
    () => {
      console.warn('PNG pictures are sent as SVG: @resvg/resvg-wasm is not installed (npm install)')
      return null
    },
  )
  return renderer
}

let fonts
function fontBuffers() {
  fonts ??= FONT_FILES.filter((f) => fs.existsSync(f)).map((f) => fs.readFileSync(f))
  return fonts
}

/** Drawn rasters by key; the oldest go first once the store is full. */
const made = new Map()
const KEEP = 600

/**
 * The picture for a label at a size as a PNG at most `RASTER_WIDTH` pixels wide, or null without
 * the renderer.
 */
export async function rasterPicture(label, { w = 400, h = 400 } = {}) {
  const svg = picture(label, { w, h })
  const hit = made.get(svg)
  if (hit) return hit
  const engine = await rasterRenderer()
  if (!engine) return null
  const width = Math.min(RASTER_WIDTH, Math.max(1, Math.round(Number(w)) || RASTER_WIDTH))
  const font = svg.includes('<text')
    ? { fontBuffers: fontBuffers(), defaultFontFamily: 'WenQuanYi Micro Hei', loadSystemFonts: false }
    : { loadSystemFonts: false }
  const png = Buffer.from(new engine.Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render().asPng())
  if (made.size >= KEEP) made.delete(made.keys().next().value)
  made.set(svg, png)
  return png
}
