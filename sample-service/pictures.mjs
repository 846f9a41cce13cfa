// Pictures of the sample mall, drawn as SVG so the repository carries no binary files. A picture is
// chosen by its label and size: tab bar and menu icons by their file name, banners by their shape,
// goods by the food words of their name. Each drawing is kept by its key, so a repeat costs nothing.
import { FOOD, FOOD_WORDS, GROUPS, LINE, SERVICE_WORDS } from './data/drawings.mjs'
import { hotSections } from './data/catalog.mjs'

/**
 * The family names use single quotes because the whole list goes into a double-quoted attribute in
 * text().
 */
const FONT = "'WenQuanYi Micro Hei', 'PingFang SC', 'Microsoft YaHei', sans-serif"
const GREY = '#999999'
const THEME = '#6ccc4e'
/**
 * Labels that match neither a food nor a service word take a colour from here by hash modulo the
 * length. Adding, removing or reordering entries therefore recolours such pictures.
 */
const palette = ['#6ccc4e', '#f5a623', '#e85d4a', '#4a90e2', '#9b59b6', '#1abc9c', '#f06292', '#8d6e63']

/** Drawn pictures by key; the oldest go first once the store is full. */
const drawn = new Map()
/**
 * The limit counts pictures, not bytes, and is shared by picture() and appImage().
 */
const KEEP = 1000

/**
 * Gives the kept drawing or makes one. A hit does not move its key, so eviction follows the order
 * of insertion and not of use. The drawing is made before anything is evicted, so a draw that
 * throws leaves the store as it was.
 */
function remember(key, draw) {
  const hit = drawn.get(key)
  if (hit !== undefined) return hit
  const out = draw()
  if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value)
  drawn.set(key, out)
  return out
}

/**
 * One pass replaces the five characters with meaning in markup, so an ampersand produced by a
 * replacement is not escaped again. Labels come from requests and must pass through here before
 * they enter a picture.
 */
function esc(s) {
  return String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )
}

/**
 * A stable number for a text: the same label gets the same colour on every run. For "ab" it is 97
 * × 31 + 98 = 3105, which picks palette entry 3105 % 8 = 1. The unsigned shift keeps the value
 * within 32 bits and never negative, so the remainder is a valid index.
 */
function hashOf(s) {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.codePointAt(0)) >>> 0
  return h
}

/**
 * One decimal is fine enough for coordinates and keeps the SVG text short: 152.52 becomes 152.5.
 */
const r1 = (n) => Math.round(n * 10) / 10

/** A side length of a request: whole, from 1 to 4000, else the fallback. */
function side(n, fallback) {
  // Rounding comes before the check, so 0.4 becomes 0 and gives the fallback while 0.6 becomes 1
  // and passes. Text that is no number and infinity also give the fallback, and 5000 is cut to
  // 4000.
  const v = Math.round(Number(n))
  return Number.isFinite(v) && v >= 1 ? Math.min(v, 4000) : fallback
}

/** Width of a text in ems: CJK characters are one em, the rest a little over half. */
function ems(text) {
  // An estimate, since no font is measured: "App" counts 3 × 0.58 = 1.74 and two Chinese
  // characters count 2. Font sizes are found by dividing the room by this width. An empty text
  // gives 0, so callers divide by at least 1.
  let n = 0
  for (const ch of text) n += ch.codePointAt(0) > 0x2e80 ? 1 : 0.58
  return n
}

/** A colour mixed with white (t > 0) or black (t < 0). */
function shade(hex, t) {
  // Needs a hash sign and six digits. The share t must stay between -1 and 1, or a channel leaves
  // 0 to 255 and spills into its neighbour when they are packed again. Black with 0.5 gives 127.5
  // per channel, rounded to 128, so #808080.
  const n = parseInt(hex.slice(1), 16)
  const mix = (c) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t))
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix)
  // The extra bit above the red channel forces seven hex digits, and cutting off the first leaves
  // six. Without it a dark colour would lose its leading zeros.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
}

/**
 * Wraps a body into a complete picture. The view defaults to the pixel size; fixed drawings pass
 * their own box, such as 0 0 100 100, and are scaled to the size asked for. The fit decides what
 * happens when the shape differs: meet leaves a margin, slice crops, and none stretches.
 */
function svg(w, h, body, { defs = '', fit = 'xMidYMid meet', view } = {}) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view ?? `0 0 ${w} ${h}`}" preserveAspectRatio="${fit}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

/**
 * The end point is a fraction of the painted shape's box and the start is its top left corner, so
 * 1, 0 runs left to right and 0, 1 top to bottom. The id has to be unique within one picture only.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/**
 * Escapes the words itself, so callers pass them raw; escaping before would show the entities. The
 * y value is the baseline, not the top. The size has no default and must be given. An opacity of 0
 * is still written, because the test is for undefined.
 */
function text(x, y, str, { size, color = '#fff', weight = 400, anchor = 'start', opacity } = {}) {
  return (
    `<text x="${r1(x)}" y="${r1(y)}" font-family="${FONT}" font-size="${r1(size)}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}"` +
    (opacity !== undefined ? ` fill-opacity="${opacity}"` : '') +
    `>${esc(str)}</text>`
  )
}

/** A line icon of `size` at (x, y), its top left corner; `fill` gives its shapes a light tint. */
function line(name, x, y, size, color, width = 1.8, fill) {
  // The icons are drawn on a grid of 24 units, so a size of 42 scales by 1.75. The stroke width
  // lies inside the scaled group and grows with it. The name must be a key of LINE, since a wrong
  // one would print the word undefined into the picture.
  const paint = fill ? `fill="${fill}" fill-opacity=".2"` : 'fill="none"'
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1((size / 24) * 1000) / 1000})" ${paint} stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    `${LINE[name]}</g>`
  )
}

/** A food drawing of `size` centred on (cx, cy). */
function food(name, variant, cx, cy, size) {
  // Food drawings live on a square of 100 units. Half the size is taken off the centre to reach
  // the top left corner: centred on 605 with size 60, the group starts at 575 with scale 0.6. An
  // unknown name throws, because the table holds functions.
  const k = size / 100
  return `<g transform="translate(${r1(cx - size / 2)} ${r1(cy - size / 2)}) scale(${r1(k * 1000) / 1000})">${FOOD[name](variant)}</g>`
}

/** What the words of a label show: a food drawing and its group, or null. */
export function foodOf(label) {
  // The first matching pattern wins, so the order of the table decides for a label with two food
  // words.
  for (const [re, drawing, group, variant] of FOOD_WORDS) if (re.test(label)) return { drawing, group, variant }
  return null
}

/**
 * Works like foodOf for service words, again with the first match winning. Where a picture can
 * show both, callers such as promoTile ask for a food first.
 */
function serviceOf(label) {
  for (const [re, icon, color] of SERVICE_WORDS) if (re.test(label)) return { icon, color }
  return null
}

// ------------------------------------------------------------------------------------ icons

const TAB_ICONS = { home: 'house', class: 'grid', eat: 'bowl', cart: 'cart', my: 'person' }

/** Bar icons: grey lines, or theme-green lines with a light fill when selected. */
function barIcon(icon, on, w, h) {
  // The box starts at -1 and is 26 wide, one unit more on each side than the icon's grid, so
  // strokes on the edge are not cut off.
  const body = on ? line(icon, 0, 0, 24, THEME, 1.9, THEME) : line(icon, 0, 0, 24, GREY, 1.7)
  return svg(w, h, body, { view: '-1 -1 26 26' })
}

/** A round coloured icon with a white line glyph. */
function roundIcon(icon, color, w, h) {
  // Everything is measured from the shorter side, which keeps the disc round and centred in a box
  // that is not square. At 100 by 100 the radius is 46.
  const s = Math.min(w, h)
  const r = s * 0.46
  const cx = w / 2
  const cy = h / 2
  const defs = grad('g', shade(color, 0.28), color, 0.6, 1)
  // Painted from back to front: a faint shadow a little lower, the disc, a curved highlight, then
  // the glyph. The glyph is 1.12 radii wide and starts 0.56 radii before the centre, which centres
  // it.
  const body =
    `<circle cx="${r1(cx)}" cy="${r1(cy + s * 0.012)}" r="${r1(r)}" fill="${shade(color, -0.25)}" opacity=".18"/>` +
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="url(#g)"/>` +
    `<path d="M${r1(cx - r * 0.72)} ${r1(cy - r * 0.32)}a${r1(r * 0.8)} ${r1(r * 0.8)} 0 0 1 ${r1(r * 1.1)} ${r1(-r * 0.5)}" stroke="#fff" stroke-opacity=".35" stroke-width="${r1(s * 0.03)}" fill="none" stroke-linecap="round"/>` +
    line(icon, cx - r * 0.56, cy - r * 0.56, r * 1.12, '#fff', 1.9)
  return svg(w, h, body, { defs })
}

/** The icons of the "me" tab and the group pages, by their file name. */
const DECOR_ICONS = {
  dzf: ['wallet', '#ff8f3c'],
  jxz: ['truck', '#3d9cf0'],
  dpj: ['comment', '#f5a623'],
  ts: ['refund', '#ff6b6b'],
  qd: ['orders', '#6ccc4e'],
  cz: ['coin', '#f5a623'],
  dz: ['pin', '#ff6b6b'],
  yhcg: ['bag', '#6ccc4e'],
  jf: ['gift', '#ff7a45'],
  tj: ['thumb', '#ff8f3c'],
  yq: ['invite', '#ab6cf0'],
  pt: ['group', '#ff5a76'],
  fxzx: ['share', '#3d9cf0'],
  zb: ['video', '#ff5a5f'],
  kb: ['headset', '#4a90e2'],
  sqgys: ['store', '#45b6c9'],
  sz: ['gear', '#8e9aaf'],
  ggs: ['swap', '#6ccc4e'],
}
/**
 * The group pages have a bar of their own, drawn by barIcon in the same grey and green pair as the
 * main tabs.
 */
const GROUP_BAR = { ghs: 'store', mys: 'person' }

/** The login box picture: a friendly welcome badge. */
function loginPicture(w, h) {
  // Drawn in a box of 100 units with literal coordinates, so the size asked for changes just the
  // scale.
  const defs = grad('g', '#9be27d', THEME, 0.3, 1)
  const body =
    '<circle cx="50" cy="50" r="47" fill="#fff"/><circle cx="50" cy="50" r="42" fill="url(#g)"/>' +
    '<circle cx="50" cy="50" r="42" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2" stroke-dasharray="3 5"/>' +
    line('person', 29, 25, 42, '#fff', 2) +
    '<circle cx="72" cy="72" r="12" fill="#fff"/><circle cx="72" cy="72" r="9.5" fill="#ffb74d"/>' +
    '<path d="m67.5 72 3 3 6-6" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
  return svg(w, h, body, { defs, view: '0 0 100 100' })
}

/** A corner ribbon with a short word, for the tag over a goods picture. */
function cornerTag(label, w, h) {
  // Words of heat or hurry get the red ribbon, other words the green one.
  const hot = /爆|热|秒|抢/.test(label)
  const [a, b] = hot ? ['#ff7a45', '#f5222d'] : ['#8fdc6b', '#3fae4a']
  const s = Math.min(w, h)
  // The size is held by two limits, the ribbon's height and its length. With a side of 100 a
  // two-character word gives the smaller of 28 and 80 / 2 = 40, so 28.
  const fs = Math.min(s * 0.28, (s * 0.8) / Math.max(1, ems(label)))
  const defs = grad('g', a, b, 1, 0)
  const body =
    `<path d="M0 0h${r1(s * 0.9)}a${r1(s * 0.1)} ${r1(s * 0.1)} 0 0 1 ${r1(s * 0.1)} ${r1(s * 0.1)}v${r1(s * 0.26)}a${r1(s * 0.14)} ${r1(s * 0.14)} 0 0 1 ${r1(-s * 0.14)} ${r1(s * 0.14)}H0z" fill="url(#g)"/>` +
    text(s * 0.48, s * 0.32, label, { size: fs, weight: 700, anchor: 'middle' })
  return svg(w, h, body, { defs, view: `0 0 ${s} ${s}` })
}

/** A default avatar: a soft circle with a person. */
function avatar(seed, w, h) {
  const tones = ['#8fd3a8', '#9cc5f0', '#f5b98c', '#c3a6ef', '#f4a3b5', '#9ed9d6']
  // The seed decides the tone, so one label keeps one avatar colour across requests and sizes.
  const c = tones[hashOf(seed) % tones.length]
  const body =
    `<circle cx="50" cy="50" r="50" fill="${c}"/>` +
    '<circle cx="50" cy="40" r="17" fill="#fff" fill-opacity=".92"/>' +
    '<path d="M18 88c4-18 18-27 32-27s28 9 32 27a50 50 0 0 1-64 0z" fill="#fff" fill-opacity=".92"/>'
  return svg(w, h, body, { view: '0 0 100 100' })
}

/** A small square: a tag, the member crown, a service or food icon, or an avatar. */
function smallSquare(label, w, h) {
  // The order of these tests is the rule. The ribbon needs the label to be exactly one of the
  // words and a side of at least 48; below that its text would be too small, and the same word
  // goes on to the icons.
  if (/^(爆款|新品|热卖|秒杀|热销|新)$/.test(label) && Math.min(w, h) >= 48) return cornerTag(label, w, h)
  if (/^VIP$/i.test(label)) return roundIcon('crown', '#e0a82e', w, h)
  const service = serviceOf(label)
  // At 40 pixels or less the flame is drawn bare, filling the box, since inside a disc its glyph
  // would shrink to about half the width.
  if (service && service.icon === 'flame' && Math.min(w, h) <= 40) {
    return svg(w, h, line('flame', 0, 0, 24, '#ff4d3a', 2, '#ff4d3a'), { view: '0 0 24 24' })
  }
  if (service) return roundIcon(service.icon, service.color, w, h)
  const f = foodOf(label)
  // At this size a food shows the line icon of its group and not its full drawing.
  if (f) {
    const g = GROUPS[f.group]
    return roundIcon(g.line, g.color, w, h)
  }
  // A label that matched nothing is taken for an icon when small and for a person's picture when
  // larger.
  if (Math.min(w, h) <= 48) return roundIcon('sparkle', palette[hashOf(label) % palette.length], w, h)
  return avatar(label, w, h)
}

// ------------------------------------------------------------------------------- goods tiles

/** A goods picture: the food on a soft backdrop, as a product photo would stand. */
function goodsTile(label, w, h) {
  // A label without a food word uses the group named any, so that entry must exist in GROUPS with
  // a colour and at least one tile colour.
  const f = foodOf(label)
  const g = GROUPS[f?.group ?? 'any']
  // The backdrop varies between goods of a group but stays the same for one name.
  const bg = g.tile[hashOf(label) % g.tile.length]
  const s = Math.min(w, h)
  const defs = `<radialGradient id="l" cx=".38" cy=".3" r=".8"><stop offset="0" stop-color="#fff" stop-opacity=".9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
  let body =
    `<rect width="${w}" height="${h}" fill="${bg}"/><rect width="${w}" height="${h}" fill="url(#l)"/>` +
    `<circle cx="${r1(w * 0.86)}" cy="${r1(h * 0.14)}" r="${r1(s * 0.2)}" fill="${g.color}" opacity=".06"/>` +
    `<circle cx="${r1(w * 0.1)}" cy="${r1(h * 0.92)}" r="${r1(s * 0.16)}" fill="${g.color}" opacity=".05"/>` +
    `<ellipse cx="${r1(w / 2)}" cy="${r1(h * 0.8)}" rx="${r1(s * 0.3)}" ry="${r1(s * 0.045)}" fill="#5a4a3a" opacity=".09"/>`
  // A known food fills 0.74 of the shorter side. Anything else gets a smaller basket, set higher
  // to leave room for its name below, so unknown goods can still be told apart.
  if (f) {
    body += food(f.drawing, f.variant, w / 2, h * 0.48, s * 0.74)
  } else {
    body += food('basket', undefined, w / 2, h * 0.45, s * 0.56)
    const name = label.slice(0, 12)
    // The name is cut to twelve characters and then fitted. On a tile of 300 the first limit is
    // 21, and twelve Chinese characters allow 240 / 12 = 20, so 20 is used.
    const fs = Math.min(s * 0.07, (w * 0.8) / Math.max(1, ems(name)))
    body += text(w / 2, h * 0.92, name, { size: fs, color: '#8a8a8a', anchor: 'middle' })
  }
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** A picture block of the home page: its word as a title over a large drawing. */
function promoTile(label, w, h) {
  // The food decides first and a service is looked up only without one. The colour comes from the
  // service if there is one, else from the food's group or the group named any.
  const f = foodOf(label)
  const service = f ? null : serviceOf(label)
  const g = GROUPS[f?.group ?? 'any']
  const color = service?.color ?? g.color
  const s = Math.min(w, h)
  const title = label.slice(0, 10)
  // The title is limited by the block's shorter side and by 0.8 of its width. On 200 by 200 a
  // two-character title gets 34, while ten characters are held to 160 / 10 = 16.
  const fs = Math.min(s * 0.17, 34 * (s / 200), (w * 0.8) / Math.max(1, ems(title)))
  const defs = grad('g', shade(color, 0.9), shade(color, 0.78), 0.3, 1)
  let body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${r1(w * 0.78)}" cy="${r1(h * 0.68)}" r="${r1(s * 0.42)}" fill="#fff" opacity=".55"/>` +
    `<circle cx="${r1(w * 0.08)}" cy="${r1(h * 0.06)}" r="${r1(s * 0.18)}" fill="#fff" opacity=".4"/>` +
    text(w * 0.08, h * 0.08 + fs, title, { size: fs, color: shade(color, -0.35), weight: 700 }) +
    `<rect x="${r1(w * 0.08)}" y="${r1(h * 0.08 + fs * 1.35)}" width="${r1(fs * 1.6)}" height="${r1(fs * 0.16)}" rx="${r1(fs * 0.08)}" fill="${color}"/>`
  // The drawing sits in the lower right corner. Its centre lies 0.55 of its size from the right
  // edge and 0.52 from the bottom, a little more than half, so it just clears both.
  const size = Math.min(w * 0.72, h * 0.62)
  if (f) body += food(f.drawing, f.variant, w - size * 0.55, h - size * 0.52, size)
  else body += line(service?.icon ?? 'gift', w - size * 0.95, h - size * 0.95, size * 0.7, color, 1.7)
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

// ----------------------------------------------------------------------------------- banners

function bannerColours(label) {
  // Gives the colours together with what they came from, so the caller can draw the matching food
  // or icon. When only the hash decided, neither is set and banner() falls back to a gift.
  const f = foodOf(label)
  if (f) return { f, colours: GROUPS[f.group].banner }
  const service = serviceOf(label)
  if (service) return { service, colours: [shade(service.color, 0.2), shade(service.color, -0.12)] }
  const c = palette[hashOf(label) % palette.length]
  return { colours: [shade(c, 0.15), shade(c, -0.15)] }
}

/** A banner: the first words as a headline, the rest in a chip, a drawing on the right. */
function banner(label, w, h) {
  const { f, service, colours } = bannerColours(label)
  // The first run of white space splits the label, and the remaining words are joined again for
  // the chip. A label of one word gets a standard call to action there.
  const [head, ...rest] = label.trim().split(/\s+/)
  const sub = rest.join(' ') || '立即查看 ›'
  const defs = grad('g', colours[0], colours[1])
  // These values depend on each other in order. For 750 by 300 the text starts at 45, the drawing
  // is 246 wide and centred at 567.48, and 354.96 is left for the words.
  const tx = Math.max(w * 0.06, h * 0.14)
  const ty = h * 0.5
  const art = Math.min(h * 0.82, w * 0.36)
  const ax = w - art * 0.62 - w * 0.04
  const room = ax - art * 0.62 - tx - w * 0.02
  // In that banner a headline of four Chinese characters gets the smaller of 69 and 354.96 / 4 =
  // 88.7, so the height decides. A long headline is held by the room and stays clear of the
  // drawing.
  const hs = Math.min(h * 0.23, room / Math.max(1, ems(head)))
  // The chip text stays under half the headline. The 1.4 is the padding, 0.7 of the text size on
  // each side, and it has to match the chip width and the text start further down. Four characters
  // at 33 make a chip of 132 + 46.2 = 178.2.
  const ss = Math.min(hs * 0.5, h * 0.11, room / (ems(sub) + 1.4))
  const subW = ems(sub) * ss + ss * 1.4
  // Order matters here: shapes first, then a faint black copy of the headline as its shadow, then
  // the white headline over it, and the chip before the chip's own text.
  let body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${r1(ax)}" cy="${r1(h * 0.52)}" r="${r1(art * 0.56)}" fill="#fff" opacity=".2"/>` +
    `<circle cx="${r1(ax)}" cy="${r1(h * 0.52)}" r="${r1(art * 0.72)}" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="${r1(h * 0.012)}"/>` +
    `<circle cx="${r1(w * 0.55)}" cy="${r1(-h * 0.1)}" r="${r1(h * 0.32)}" fill="#fff" opacity=".08"/>` +
    `<path d="M0 ${r1(h * 0.78)}C${r1(w * 0.2)} ${r1(h * 0.66)} ${r1(w * 0.36)} ${r1(h * 0.96)} ${r1(w * 0.6)} ${r1(h * 0.84)}S${r1(w * 0.9)} ${r1(h * 0.8)} ${w} ${r1(h * 0.9)}V${h}H0z" fill="#fff" opacity=".1"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<circle cx="${r1(w * (0.46 + i * 0.035))}" cy="${r1(h * 0.2)}" r="${r1(h * 0.014)}" fill="#fff" opacity=".5"/>`,
      )
      .join('') +
    `<circle cx="${r1(w * 0.6)}" cy="${r1(h * 0.82)}" r="${r1(h * 0.03)}" fill="#fff" opacity=".25"/>` +
    text(tx + hs * 0.04, ty + hs * 0.06, head, { size: hs, weight: 700, color: '#000', opacity: 0.12 }) +
    text(tx, ty, head, { size: hs, weight: 700 }) +
    `<rect x="${r1(tx)}" y="${r1(ty + hs * 0.42)}" width="${r1(subW)}" height="${r1(ss * 1.7)}" rx="${r1(ss * 0.85)}" fill="#fff"/>` +
    text(tx + ss * 0.7, ty + hs * 0.42 + ss * 1.2, sub, { size: ss, weight: 700, color: shade(colours[1], -0.1) })
  if (f) body += food(f.drawing, f.variant, ax, h * 0.52, art)
  else body += line(service?.icon ?? 'gift', ax - art * 0.3, h * 0.52 - art * 0.3, art * 0.6, '#fff', 1.6)
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** The background of a section title bar: light colour and shapes; the app writes the title. */
function stripBackground(label, w, h) {
  // Uses the label for its colours and does not write it. Both colours are mixed far towards
  // white, and the picture stretches to any bar because it holds no words that could be distorted.
  const { colours } = bannerColours(label)
  const defs = grad('g', shade(colours[0], 0.82), shade(colours[1], 0.7), 1, 0)
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${r1(w * 0.82)}" cy="${r1(h * 0.1)}" r="${r1(h * 0.9)}" fill="#fff" opacity=".35"/>` +
    `<circle cx="${r1(w * 0.95)}" cy="${r1(h * 0.9)}" r="${r1(h * 0.5)}" fill="#fff" opacity=".3"/>` +
    `<circle cx="${r1(w * 0.6)}" cy="${r1(h * 1.1)}" r="${r1(h * 0.45)}" fill="${colours[0]}" opacity=".12"/>`
  return svg(w, h, body, { defs, fit: 'none' })
}

/** A title ribbon: the words centred between two flourishes. */
function titleRibbon(label, w, h) {
  const { colours } = bannerColours(label)
  // The words may take half the width, so both flourishes fit beside them. At 750 by 100 four
  // characters get the smaller of 42 and 93.75, so 42.
  const fs = Math.min(h * 0.42, (w * 0.5) / Math.max(1, ems(label)))
  const half = (ems(label) * fs) / 2
  const defs = grad('g', colours[0], colours[1], 1, 0)
  const cx = w / 2
  const cy = h / 2
  // Draws one side, with -1 for the left and 1 for the right. The line starts 0.6 of the text size
  // beyond the words and ends in a dot, so the ornaments move outwards as the words get longer.
  const flourish = (dir) => {
    const x0 = cx + dir * (half + fs * 0.6)
    return (
      `<path d="M${r1(x0)} ${r1(cy)}h${r1(dir * fs * 2.2)}" stroke="#fff" stroke-width="${r1(h * 0.04)}" stroke-linecap="round" opacity=".8"/>` +
      `<circle cx="${r1(x0 + dir * fs * 2.7)}" cy="${r1(cy)}" r="${r1(h * 0.05)}" fill="#fff" opacity=".8"/>`
    )
  }
  const body =
    `<rect width="${w}" height="${h}" rx="${r1(h * 0.16)}" fill="url(#g)"/>` +
    `<circle cx="${r1(w * 0.06)}" cy="${r1(h * 0.1)}" r="${r1(h * 0.5)}" fill="#fff" opacity=".1"/>` +
    `<circle cx="${r1(w * 0.95)}" cy="${r1(h * 0.95)}" r="${r1(h * 0.55)}" fill="#fff" opacity=".1"/>` +
    flourish(-1) +
    flourish(1) +
    text(cx, cy + fs * 0.36, label, { size: fs, weight: 700, anchor: 'middle' })
  return svg(w, h, body, { defs })
}

/** A button-like picture: the words in a gradient pill. */
function pill(label, w, h) {
  const { colours } = bannerColours(label)
  // The added 1 leaves room for the arrow that follows the words. Six characters on 480 by 100
  // could take 345.6 / 7 = 49.4, so the height limit of 42 is used.
  const fs = Math.min(h * 0.42, (w * 0.72) / Math.max(1, ems(label) + 1))
  const defs = grad('g', colours[0], colours[1], 1, 0)
  const body =
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r1((h - 2) / 2)}" fill="url(#g)"/>` +
    `<rect x="${r1(h * 0.3)}" y="${r1(h * 0.14)}" width="${r1(w - h * 0.6)}" height="${r1(h * 0.22)}" rx="${r1(h * 0.11)}" fill="#fff" opacity=".18"/>` +
    text(w / 2, h / 2 + fs * 0.36, `${label} ›`, { size: fs, weight: 700, anchor: 'middle' })
  return svg(w, h, body, { defs })
}

// ----------------------------------------------------------------------------------- posters

const BRAND = '鲜到家'
/**
 * Shared by the posters below, each of which sets its own size for it. A longer text would need
 * those sizes checked, since they are not fitted to its width.
 */
const SLOGAN = '新鲜蔬果 当天送达'

/** Backgrounds, list page banners and posters named by their file name. */
const POSTERS = {
  // Entries are functions, so nothing is drawn when the module loads. Each has its own fixed size:
  // draw() calls them without the size asked for, and the image is scaled where it is shown.
  cc: () => banner('菜场鲜货 每日特价', 750, 300),
  lbt: () => banner('本周爆款 限时抢购', 750, 300),
  yhq: () => banner('领券下单 满减更省', 750, 300),
  kthy: () => banner('开通会员 每月立省50元', 750, 300),
  'me-bg': () => softBackground(750, 400, ['#8fdc6b', '#52b947']),
  'coupon-back': () => softBackground(750, 400, ['#ff8a5b', '#f0553b']),
  'coupon-item': () => couponCard(690, 200, ['#fff5ef', '#ffe6da'], '#ff7a45'),
  splash: () => brandPoster(750, 1334),
  'share-home': () => brandCard(500, 400),
  'share-goods': () => sharePoster(600, 960),
  invite: () => invitePoster(320, 560),
  download: () => downloadPoster(750, 1334),
  shop: () => storefront(400, 400),
}

/**
 * Lengths are taken from the width and height directly and stay unrounded, which is harmless for
 * the fixed sizes used here. The radii follow the height alone, so the circles stay round.
 */
function softBackground(w, h, [a, b]) {
  const defs = grad('g', a, b)
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.45}" fill="#fff" opacity=".1"/>` +
    `<circle cx="${w * 0.12}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity=".08"/>` +
    `<circle cx="${w * 0.7}" cy="${h * 0.78}" r="${h * 0.12}" fill="#fff" opacity=".08"/>` +
    `<path d="M0 ${h * 0.8}C${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.95} ${w} ${h * 0.78}V${h}H0z" fill="#fff" opacity=".1"/>`
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/**
 * The left 30 percent is the accent part, 207 of 690. The two notches at the seam are circles
 * painted in light grey, not holes, so they look cut out only on a page of that colour.
 */
function couponCard(w, h, [a, b], accent) {
  const defs = grad('g', a, b, 1, 0)
  const cut = w * 0.3
  const body =
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#g)"/>` +
    `<rect width="${cut}" height="${h}" rx="${h * 0.08}" fill="${accent}" opacity=".9"/>` +
    `<path d="M${cut} ${h * 0.12}V${h * 0.88}" stroke="${accent}" stroke-width="3" stroke-dasharray="8 7" opacity=".5"/>` +
    `<circle cx="${cut}" cy="0" r="${h * 0.08}" fill="#f5f5f5"/><circle cx="${cut}" cy="${h}" r="${h * 0.08}" fill="#f5f5f5"/>` +
    `<circle cx="${cut * 0.2}" cy="${h * 0.85}" r="${h * 0.3}" fill="#fff" opacity=".12"/>`
  return svg(w, h, body, { defs, fit: 'none' })
}

/**
 * Gives a fragment to put into a picture, not a picture. The basket is 1.45 radii wide inside a
 * disc of two, and sits slightly below the centre.
 */
function logo(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` + food('basket', undefined, cx, cy + r * 0.05, r * 1.45)
}

function brandPoster(w, h) {
  const defs = grad('g', '#8fdc6b', '#3fae4a', 0.2, 1)
  // The white wave comes last and covers the lower part of the foods, so they seem to stand behind
  // it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.4}" fill="#fff" opacity=".1"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 0.7}" r="${w * 0.3}" fill="#fff" opacity=".07"/>` +
    logo(w / 2, h * 0.36, w * 0.16) +
    text(w / 2, h * 0.52, BRAND, { size: w * 0.12, weight: 700, anchor: 'middle' }) +
    text(w / 2, h * 0.575, SLOGAN, { size: w * 0.045, anchor: 'middle', opacity: 0.9 }) +
    food('leafy', undefined, w * 0.18, h * 0.9, w * 0.3) +
    food('tomato', undefined, w * 0.45, h * 0.92, w * 0.22) +
    food('orange', undefined, w * 0.78, h * 0.9, w * 0.3) +
    `<path d="M0 ${h * 0.86}C${w * 0.3} ${h * 0.82} ${w * 0.6} ${h * 0.9} ${w} ${h * 0.84}V${h}H0z" fill="#fff" opacity=".16"/>`
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/**
 * The words and foods are sized by the height, while their places across follow the width. A much
 * narrower card would make them overlap.
 */
function brandCard(w, h) {
  const defs = grad('g', '#8fdc6b', '#3fae4a')
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.4}" fill="#fff" opacity=".12"/>` +
    logo(w * 0.25, h * 0.42, h * 0.17) +
    text(w * 0.46, h * 0.42, BRAND, { size: h * 0.14, weight: 700 }) +
    text(w * 0.46, h * 0.54, SLOGAN, { size: h * 0.06 }) +
    food('apple', undefined, w * 0.22, h * 0.82, h * 0.26) +
    food('leafy', undefined, w * 0.5, h * 0.82, h * 0.28) +
    food('orange', undefined, w * 0.78, h * 0.82, h * 0.26)
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/**
 * The white panel, from 0.23 to 0.95 of the height, is left blank: this is a background for
 * content laid over it.
 */
function sharePoster(w, h) {
  const defs = grad('g', '#8fdc6b', '#3fae4a', 0, 1)
  const body =
    `<rect width="${w}" height="${h}" fill="#f4f9f1"/><rect width="${w}" height="${h * 0.2}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.9}" cy="0" r="${h * 0.15}" fill="#fff" opacity=".12"/>` +
    text(w * 0.08, h * 0.1, BRAND, { size: h * 0.045, weight: 700 }) +
    text(w * 0.08, h * 0.15, SLOGAN, { size: h * 0.022 }) +
    `<rect x="${w * 0.06}" y="${h * 0.23}" width="${w * 0.88}" height="${h * 0.72}" rx="${w * 0.03}" fill="#fff"/>`
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** The referral poster's background; the invitation banner is its top without the code card. */
function invitePoster(w, h, card = true) {
  const defs = grad('g', '#ff8a5b', '#f0553b', 0.2, 1)
  // The banner is wider than tall: its texts and coins stand as on a poster of 2:3, clear of the top.
  const v = card ? h : w * 1.5
  // The same drawing serves two shapes. As a banner of 750 by 700 the texts are placed as if it
  // were 1125 high: the title at 146, the line below at 225 and the coins down to about 383.
  // Placed by the real height, the title would sit at 91 with letters 97.5 high and run out at the
  // top.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.06}" r="${w * 0.35}" fill="#fff" opacity=".1"/>` +
    text(w / 2, v * 0.13, '邀请好友', { size: w * 0.13, weight: 700, anchor: 'middle' }) +
    text(w / 2, v * 0.2, '一起领现金红包', { size: w * 0.065, anchor: 'middle', opacity: 0.92 }) +
    [
      [0.25, 0.34],
      [0.5, 0.31],
      [0.75, 0.34],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${w * x}" cy="${v * y}" r="${w * 0.08}" fill="#ffd54f"/><circle cx="${w * x}" cy="${v * y}" r="${w * 0.058}" fill="none" stroke="#f5a623" stroke-width="3"/>`,
      )
      .join('') +
    (card
      ? `<rect x="${w * 0.22}" y="${h * 0.64}" width="${w * 0.56}" height="${h * 0.3}" rx="14" fill="#fff"/>` +
        text(w / 2, h * 0.915, '扫码注册 立得优惠券', { size: w * 0.042, color: '#f0553b', anchor: 'middle' })
      : '')
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

function downloadPoster(w, h) {
  const defs = grad('g', '#8fdc6b', '#3fae4a', 0.2, 1)
  // The phone's size comes from the width and its top from the height. At 750 by 1334 it is 315 by
  // 598.5, centred, and runs from 453.6 to about 1052.
  const pw = w * 0.42
  const ph = pw * 1.9
  const px = (w - pw) / 2
  const py = h * 0.34
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    text(w / 2, h * 0.15, `下载${BRAND}App`, { size: w * 0.08, weight: 700, anchor: 'middle' }) +
    text(w / 2, h * 0.2, SLOGAN, { size: w * 0.04, anchor: 'middle', opacity: 0.9 }) +
    `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${pw * 0.12}" fill="#fff"/>` +
    `<rect x="${px + pw * 0.06}" y="${py + pw * 0.1}" width="${pw * 0.88}" height="${ph - pw * 0.22}" rx="${pw * 0.05}" fill="#eef8e9"/>` +
    logo(w / 2, py + ph * 0.38, pw * 0.24)
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

function storefront(w, h) {
  const defs = grad('g', '#eef8e9', '#dff2d6', 0, 1)
  // Six stripes of 10 units run from 20 to 80 under the roof, green and white in turn. The count
  // and the step belong together: changing one moves the awning off the shop front.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const x = 20 + i * 10
    return `<path d="M${x} 30h10v10a5 5 0 0 1-10 0z" fill="${i % 2 ? '#fff' : '#52b947'}"/>`
  }).join('')
  const body =
    `<rect width="100" height="100" fill="url(#g)"/>` +
    '<rect x="22" y="38" width="56" height="44" fill="#fff"/><path d="M18 30l6-12h52l6 12z" fill="#3fae4a"/>' +
    stripes +
    '<rect x="28" y="52" width="18" height="30" rx="2" fill="#a5d68f"/><rect x="52" y="50" width="20" height="16" rx="2" fill="#e3f2fd"/>' +
    '<path d="M14 82h72" stroke="#c8b89a" stroke-width="3" stroke-linecap="round"/>' +
    food('orange', undefined, 62, 75, 16)
  return svg(w, h, body, { defs, view: '0 0 100 100', fit: 'xMidYMid slice' })
}

// ------------------------------------------------------------------------------ the pictures

const sectionNames = new Set(hotSections.map((s) => s.name))

/**
 * Names are tried before shapes, so a known icon or poster name is drawn as such at whatever size
 * is asked. Everything after them is chosen by proportion, and the order of those tests settles
 * the overlaps.
 */
function draw(label, w, h, color) {
  // The pattern is anchored at both ends, so a label that merely contains such a word goes on. The
  // second group is the suffix of the selected state.
  const m = /^(home|class|eat|cart|my)(-on)?$/.exec(label)
  if (m) return barIcon(TAB_ICONS[m[1]], Boolean(m[2]), w, h)
  const g = /^(ghs|mys)(-on)?$/.exec(label)
  if (g) return barIcon(GROUP_BAR[g[1]], Boolean(g[2]), w, h)
  if (label === 'dls') return loginPicture(w, h)
  // The colour of a request is used in this branch alone and replaces the icon's own.
  if (DECOR_ICONS[label]) return roundIcon(DECOR_ICONS[label][0], color ?? DECOR_ICONS[label][1], w, h)
  if (POSTERS[label]) return POSTERS[label]()

  // Some sizes traced: 750 by 100 is 7.5, a title bar; 480 by 100 is 4.8, a pill; 480 by 120 is 4
  // but too tall for a pill, so a banner; 750 by 300 is 2.5, a banner.
  const ratio = w / h
  // A label that names a section of the catalogue gets an empty bar, because the app writes that
  // title itself. Other labels have their words drawn in.
  if (ratio >= 6) return sectionNames.has(label) ? stripBackground(label, w, h) : titleRibbon(label, w, h)
  if (ratio >= 3 && h <= 100) return pill(label, w, h)
  if (ratio >= 1.4) return banner(label, w, h)
  // Nearly square is enough for a small icon, while the goods picture below needs equal sides. So
  // 100 by 100 is an icon, 400 by 400 a goods tile, and 200 by 200 falls through to the picture
  // block.
  if (Math.max(w, h) <= 160 && ratio > 0.8 && ratio < 1.25) return smallSquare(label, w, h)
  if (w === h && w >= 300) return goodsTile(label, w, h)
  return promoTile(label, w, h)
}

/**
 * The picture for a label at a size: tab and menu icons by their file name, banners by a wide
 * shape, small squares as icons, squares of 300 and more as goods pictures, other shapes as
 * picture blocks.
 */
export function picture(label, { w = 400, h = 400, color } = {}) {
  // The label is cut to 40 characters before it is drawn or used as a key, and an empty or null
  // one becomes a placeholder word. Keys are built from the cleaned values, so requests that
  // differ only in what is cut off share one drawing.
  const name = String(label ?? '').slice(0, 40) || '图'
  const width = side(w, 400)
  const height = side(h, 400)
  // Just a hash sign with six hex digits passes, since the colour is written into the markup and
  // parsed by shade(). Any other value counts as none.
  const tint = typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color) ? color : undefined
  // The leading letter keeps these keys apart from those of appImage(), which uses the same store.
  // The size is part of the key even for posters that ignore it.
  return remember(`p|${name}|${width}x${height}|${tint ?? ''}`, () => draw(name, width, height, tint))
}

// ------------------------------------------------------------------------- the app's pictures

/** A white location pin on a transparent ground, for the header of the home tab. */
function addressPin(fill = '#fff') {
  // The even-odd rule turns the inner circle into a hole, so the ground shows through the pin.
  // That works on any background, which a painted dot would not.
  return svg(
    48,
    48,
    `<path fill="${fill}" fill-rule="evenodd" d="M24 45s-15-13.4-15-25.5a15 15 0 0 1 30 0C39 31.6 24 45 24 45zm0-19.5a6 6 0 1 0 0-12 6 6 0 0 0 0 12z"/>`,
  )
}

/** A coupon background of the home strip: a warm gradient with soft shapes, the words go over it. */
function couponBackground([a, b], taken = false) {
  // The size is fixed and the picture stretches to its place, so it holds no words. The shapes are
  // given as shares of these two numbers.
  const w = 210
  const h = 150
  const defs = grad('g', a, b)
  let body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.12}" r="${h * 0.42}" fill="#fff" opacity=".14"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 1.02}" r="${h * 0.3}" fill="#fff" opacity=".1"/>` +
    `<path d="M0 ${h * 0.72}C${w * 0.3} ${h * 0.62} ${w * 0.55} ${h * 0.86} ${w} ${h * 0.7}V${h}H0z" fill="#fff" opacity=".08"/>` +
    `<path d="M${w * 0.04} ${h * 0.66}H${w * 0.96}" stroke="#fff" stroke-opacity=".35" stroke-width="1.5" stroke-dasharray="4 4"/>`
  // A taken coupon gets a ring with a tick, the others a faint ticket. The page can thus show the
  // state without writing it.
  if (taken) {
    body +=
      `<circle cx="${w * 0.8}" cy="${h * 0.4}" r="${h * 0.22}" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>` +
      `<path d="M${w * 0.745} ${h * 0.4}l${w * 0.04} ${h * 0.065} ${w * 0.07} ${-h * 0.12}" stroke="#fff" stroke-opacity=".7" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  } else {
    body += `<g opacity=".22">${line('ticket', w * 0.7, h * 0.2, h * 0.32, '#fff', 2)}</g>`
  }
  return svg(w, h, body, { defs, fit: 'none' })
}

/** A rounded badge with one word ("新", "热"), for goods titles. */
function wordBadge(word, [a, b]) {
  // The size of 18 and the baseline at 22.5 suit one character. The words are not fitted here, so
  // two would run over the edge of the badge.
  const defs = grad('g', a, b, 1, 1)
  return svg(
    32,
    32,
    '<rect x="1" y="3" width="30" height="26" rx="7" fill="url(#g)"/>' +
      text(16, 22.5, word, { size: 18, weight: 700, anchor: 'middle' }),
    { defs },
  )
}

/** A neutral placeholder while a picture loads. */
function placeholder(w, h) {
  // The icon takes 30 percent of the shorter side and is centred. On 300 by 300 it is 90 wide,
  // starts at 105 and is scaled by 3.75 from its grid of 24.
  const s = Math.min(w, h) * 0.3
  const x = (w - s) / 2
  const y = (h - s) / 2
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f2f3f5"/>` +
      `<g transform="translate(${x} ${y}) scale(${s / 24})" fill="none" stroke="#d3d6db" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      '<rect x="2.5" y="4.5" width="19" height="15" rx="2.5"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="m3 17 5.5-5 4 3.5 3-2.5 5.5 4.5"/></g>',
    { fit: 'xMidYMid slice' },
  )
}

/** The empty state: an open box with a leaf and a few sparkles, no words. */
function emptyBox() {
  // Drawn in place with literal coordinates for a picture of 750 by 400. The parts overlap from
  // back to front, shadow, box, lid, leaf, so their order cannot be changed freely.
  const body =
    '<ellipse cx="375" cy="340" rx="170" ry="22" fill="#eef1ee"/>' +
    '<path d="M255 170h240v150c0 8-6 14-14 14H269c-8 0-14-6-14-14z" fill="#e6f4df"/>' +
    '<path d="M255 170h240l-30 46H225z" fill="#d2ebc6"/><path d="M495 170l30 46H375l-30-46z" fill="#c6e5b7" opacity=".6"/>' +
    '<path d="M255 170 300 120h150l45 50z" fill="#f3faef"/>' +
    '<path d="M300 120l-70 34 25 16M450 120l70 34-25 16" fill="#dcefd2"/>' +
    '<path d="M330 250h90" stroke="#b5dca3" stroke-width="10" stroke-linecap="round"/>' +
    '<path d="M372 150c-4-40 20-66 58-72 2 40-22 66-58 72z" fill="#8fdc6b"/><path d="M372 150c14-24 30-42 52-60" stroke="#6ccc4e" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<g fill="#cfe8c3"><circle cx="200" cy="120" r="8"/><circle cx="560" cy="100" r="6"/><circle cx="590" cy="230" r="9"/><circle cx="170" cy="250" r="5"/></g>' +
    '<path d="M540 150v18M531 159h18M214 190v14M207 197h14" stroke="#b5dca3" stroke-width="4" stroke-linecap="round"/>'
  return svg(750, 400, body)
}

/** The default avatar of an anonymous buyer. */
function defaultAvatar() {
  // Takes no label and looks the same for everyone, unlike avatar(), which picks its tone from a
  // seed.
  return svg(
    120,
    120,
    '<circle cx="60" cy="60" r="60" fill="#e3f4dc"/><circle cx="60" cy="48" r="20" fill="#a8dc92"/><path d="M22 104c5-20 20-30 38-30s33 10 38 30a60 60 0 0 1-76 0z" fill="#a8dc92"/>',
  )
}

/** The location-off page's picture: a map with a pin that has lost its signal. */
function locationOff() {
  // The pin is painted after the map so it stands on it, and the cross lies to its upper right,
  // where it does not touch the pin's head.
  const body =
    '<ellipse cx="210" cy="292" rx="150" ry="18" fill="#eef1ee"/>' +
    '<path d="M70 90l90-30 100 30 90-30v190l-90 30-100-30-90 30z" fill="#e6f4df"/>' +
    '<path d="M160 60v190M260 90v190" stroke="#cfe8c3" stroke-width="6"/>' +
    '<path d="M210 40c-38 0-66 28-66 64 0 46 66 122 66 122s66-76 66-122c0-36-28-64-66-64z" fill="#8fdc6b"/>' +
    '<circle cx="210" cy="104" r="24" fill="#fff"/>' +
    '<path d="M300 40l40 40M340 40l-40 40" stroke="#ff8a5b" stroke-width="10" stroke-linecap="round"/>'
  return svg(420, 320, body)
}

/** The home and customer-service marks of the goods detail's bottom bar, as grey outlines. */
function detailBarIcon(kind) {
  // These outlines are drawn on a grid of 32 units, not the 24 of the shared line icons, so they
  // cannot be passed to line(). The kind has to be one of these keys, otherwise the word undefined
  // would land in the picture.
  const paths = {
    home: '<path d="M6 21V11.5L16 4l10 7.5V21a1.5 1.5 0 0 1-1.5 1.5H19v-6h-6v6H7.5A1.5 1.5 0 0 1 6 21z"/>',
    share: '<circle cx="23" cy="8" r="3.5"/><circle cx="9" cy="16" r="3.5"/><circle cx="23" cy="24" r="3.5"/><path d="m12 14.3 8-4.6M12 17.7l8 4.6"/>',
    cart: '<path d="M3 5h4l3 13h14l3-9H9"/><circle cx="12" cy="24.5" r="1.8"/><circle cx="22" cy="24.5" r="1.8"/>',
    service:
      '<path d="M6 16v-2a10 10 0 0 1 20 0v2"/><rect x="4.5" y="15" width="5" height="8" rx="2"/><rect x="22.5" y="15" width="5" height="8" rx="2"/><path d="M25 23c0 3-3 4.5-7 4.5"/>',
  }
  return svg(
    32,
    32,
    `<g fill="none" stroke="#555" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths[kind]}</g>`,
  )
}

/** The group countdown band's texture: soft white rings over the theme colour the page lays below. */
function groupBand() {
  // There is no background rectangle, so the colour below shows through. The band may be stretched
  // to its place, which flattens the rings into ovals.
  const body =
    '<circle cx="80" cy="20" r="70" fill="#fff" opacity=".08"/><circle cx="690" cy="110" r="90" fill="#fff" opacity=".08"/>' +
    '<circle cx="560" cy="0" r="40" fill="#fff" opacity=".06"/><circle cx="250" cy="120" r="46" fill="#fff" opacity=".06"/>'
  return svg(750, 120, body, { fit: 'none' })
}

/** The empty seat of a forming group: a dashed ring around a question mark. */
function groupSeat() {
  // The ring's radius of 56 plus half its stroke makes 57.5, which stays inside the 60 available.
  // A thicker line would be cut at the edges.
  return svg(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#fafafa" stroke="#c8c8c8" stroke-width="3" stroke-dasharray="8 6"/>' +
      text(60, 76, '?', { size: 46, color: '#c0c0c0', weight: 600, anchor: 'middle' }),
  )
}

/** The role badge of a group card: the opener or a member. */
function groupRole(word, [a, b]) {
  // Only the lower right corner is rounded, so the badge fits flush into the top left corner of a
  // card.
  const defs = grad('g', a, b, 1, 0)
  return svg(72, 36, '<path d="M0 0h72v24a12 12 0 0 1-12 12H0z" fill="url(#g)"/>' + text(36, 25, word, { size: 20, weight: 600, anchor: 'middle' }), { defs })
}

/** A round dark button with a white mark: the recipe detail's back icon and the video page's buttons. */
function roundMark(kind) {
  // All three marks are white and lie on the same half-transparent black disc, which keeps them
  // readable over photos and video. The kind must be one of these keys.
  const marks = {
    back: '<path d="M19 9l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
    share: '<path d="M17 8l8 7-8 7v-4c-5 0-8 1.5-10 5 .5-6 4-10 10-10.5z" fill="#fff"/>',
    home: '<path d="M8 23v-8.5L16 8l8 6.5V23h-5.5v-5h-5v5z" fill="#fff"/>',
  }
  return svg(32, 32, `<circle cx="16" cy="16" r="15" fill="rgba(0,0,0,0.45)"/>${marks[kind]}`)
}

/** The corner button of a goods card of the publish page: a plus to select, a minus to take it back. */
function cornerButton(minus) {
  // The horizontal bar belongs to both buttons and the upright one is added for the plus, so the
  // two signs line up when one replaces the other.
  const bar = '<path d="M10 16h12" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>'
  const plus = minus ? '' : '<path d="M16 10v12" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>'
  return svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${minus ? '#ea3a37' : THEME}"/>${bar}${plus}`)
}

/** The balance card: a deep green card with soft rings and a faint wallet, dark enough for white figures. */
function balanceCard() {
  const w = 690
  const h = 300
  // Both ends of the gradient are darker than the theme colour on purpose of contrast: white
  // figures are laid over the card.
  const defs = grad('g', '#4cb43d', '#23843a', 1, 0.8)
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${h * 0.55}" fill="#fff" opacity=".08"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${h * 0.38}" fill="none" stroke="#fff" stroke-opacity=".1" stroke-width="10"/>` +
    `<circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.4}" fill="#fff" opacity=".06"/>` +
    `<path d="M0 ${h * 0.84}C${w * 0.3} ${h * 0.74} ${w * 0.6} ${h * 0.98} ${w} ${h * 0.8}V${h}H0z" fill="#000" opacity=".07"/>` +
    `<g opacity=".16">${line('wallet', w * 0.74, h * 0.42, h * 0.42, '#fff', 1.6)}</g>`
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** The small white robot on the app download buttons. */
function androidMark() {
  // The eyes are painted in the button's green so that they look like holes. The colour is written
  // out here and does not follow THEME when that changes.
  return svg(
    48,
    48,
    '<g fill="#fff"><path d="M12 21a12 11 0 0 1 24 0z"/><rect x="12" y="23" width="24" height="16" rx="3"/>' +
      '<rect x="5" y="23" width="5" height="13" rx="2.5"/><rect x="38" y="23" width="5" height="13" rx="2.5"/>' +
      '<rect x="16" y="37" width="5" height="8" rx="2.5"/><rect x="27" y="37" width="5" height="8" rx="2.5"/></g>' +
      '<path d="M16 10l-3-5M32 10l3-5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>' +
      '<circle cx="19" cy="16" r="1.8" fill="#6ccc4e"/><circle cx="29" cy="16" r="1.8" fill="#6ccc4e"/>',
  )
}

// The maker's page: a studio that builds mall apps presents itself in full-width pictures.
const MAKER = 'Orsanta'
/**
 * The first entry is the lighter one. makerHero uses both for its gradient and the second for its
 * chip text, and makerSteps takes the first for its numbers.
 */
const MAKER_BLUE = ['#3a7bfd', '#2446c8']

/** A phone outline with a small shop screen, for the maker's pictures. */
function phoneSketch(x, y, pw, accent) {
  // The phone is 1.9 times as high as wide, and every length derives from the width, so one number
  // sets its size. The result is a fragment for use inside a picture.
  const ph = pw * 1.9
  const r = pw * 0.12
  let body =
    `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(pw)}" height="${r1(ph)}" rx="${r1(r)}" fill="#fff"/>` +
    `<rect x="${r1(x + pw * 0.06)}" y="${r1(y + pw * 0.14)}" width="${r1(pw * 0.88)}" height="${r1(ph - pw * 0.28)}" rx="${r1(pw * 0.04)}" fill="#f4f7fb"/>` +
    `<rect x="${r1(x + pw * 0.06)}" y="${r1(y + pw * 0.14)}" width="${r1(pw * 0.88)}" height="${r1(pw * 0.42)}" rx="${r1(pw * 0.04)}" fill="${accent}"/>`
  // Four dots stand for the shop's menu, at 0.2, 0.4, 0.6 and 0.8 of the width.
  for (let i = 0; i < 4; i++) {
    const cx = x + pw * (0.2 + i * 0.2)
    body += `<circle cx="${r1(cx)}" cy="${r1(y + pw * 0.78)}" r="${r1(pw * 0.07)}" fill="${accent}" opacity=".35"/>`
  }
  // Two by two goods tiles. The right column ends at 0.52 + 0.36 = 0.88 of the width and the lower
  // row at 1.69 widths, inside the screen, which ends at 1.76.
  for (let i = 0; i < 2; i++)
    for (let j = 0; j < 2; j++)
      body += `<rect x="${r1(x + pw * (0.12 + j * 0.4))}" y="${r1(y + pw * (0.95 + i * 0.4))}" width="${r1(pw * 0.36)}" height="${r1(pw * 0.34)}" rx="${r1(pw * 0.04)}" fill="#fff"/>`
  return body
}

/** The maker page's first picture: the studio's name over a phone with a shop on it. */
function makerHero() {
  const w = 750
  const h = 620
  const defs = grad('g', MAKER_BLUE[0], MAKER_BLUE[1], 0.3, 1)
  // The basket is painted after the phone and centred at 605, the middle of a phone that starts at
  // 520 and is 170 wide. Moving the phone means moving the basket too.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.38}" fill="#fff" opacity=".08"/>` +
    `<circle cx="${w * 0.06}" cy="${h * 0.86}" r="${h * 0.26}" fill="#fff" opacity=".06"/>` +
    text(60, 150, MAKER, { size: 88, weight: 700 }) +
    text(62, 222, '生鲜电商 App 定制开发', { size: 40, weight: 700 }) +
    text(62, 280, '商城 · 配送 · 支付 · 拼团 · 分销', { size: 26, opacity: 0.85 }) +
    `<rect x="62" y="330" width="250" height="64" rx="32" fill="#fff"/>` +
    text(187, 372, '一站式解决方案', { size: 28, weight: 700, color: MAKER_BLUE[1], anchor: 'middle' }) +
    phoneSketch(520, 210, 170, '#6ccc4e') +
    food('basket', undefined, 605, 265, 60) +
    `<path d="M0 ${h * 0.9}C${w * 0.3} ${h * 0.84} ${w * 0.6} ${h * 0.98} ${w} ${h * 0.88}V${h}H0z" fill="#fff" opacity=".14"/>`
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** What the studio builds: four tiles; the bottom edge stays clear for the call button over it. */
function makerServices() {
  const w = 750
  const h = 560
  const tiles = [
    ['store', '线上商城', '#6ccc4e'],
    ['truck', '配送到家', '#3d9cf0'],
    ['wallet', '在线支付', '#f5a623'],
    ['group', '拼团分销', '#f0553b'],
  ]
  // The body starts with the ground and the headings, and the tiles are appended to it. As later
  // parts cover earlier ones, the ground has to come first.
  let body =
    `<rect width="${w}" height="${h}" fill="#f4f7fd"/>` +
    text(w / 2, 90, '我们能为您做什么', { size: 44, weight: 700, color: '#1f2a44', anchor: 'middle' }) +
    text(w / 2, 140, '从开店到配送 全流程线上化', { size: 26, color: '#7a8499', anchor: 'middle' })
  // The remainder gives the column and the whole part the row: the tiles start at 40 and 385
  // across, and at 180 and 330 down. The last row ends at 460 of 560, which leaves the bottom 100
  // free for the button.
  tiles.forEach(([icon, label, color], i) => {
    const x = 40 + (i % 2) * 345
    const y = 180 + Math.floor(i / 2) * 150
    body +=
      `<rect x="${x}" y="${y}" width="325" height="130" rx="18" fill="#fff"/>` +
      `<circle cx="${x + 70}" cy="${y + 65}" r="40" fill="${color}" opacity=".14"/>` +
      line(icon, x + 46, y + 41, 48, color, 1.8) +
      text(x + 130, y + 76, label, { size: 32, weight: 700, color: '#1f2a44' })
  })
  return svg(w, h, body)
}

/** The enquiries picture: a heading and the white strip the ticker runs over, near its bottom. */
function makerEnquiries() {
  const w = 750
  const h = 460
  const defs = grad('g', '#ffb347', '#ff7a3d', 0.2, 1)
  // The strip hangs from a point at 88 percent of the height: 404.8 - 84 = 320.8. It is 104 high
  // and ends at 424.8. The ticker of the page runs over it, so the place must change on both sides
  // together.
  const stripTop = h * 0.88 - 84
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.4}" fill="#fff" opacity=".1"/>` +
    text(w / 2, 140, '他们正在咨询', { size: 48, weight: 700, anchor: 'middle' }) +
    text(w / 2, 192, '已有 300+ 商家选择我们', { size: 28, anchor: 'middle', opacity: 0.9 }) +
    line('headset', w / 2 - 32, 218, 64, '#fff', 1.6) +
    `<rect x="${w * 0.06}" y="${r1(stripTop)}" width="${w * 0.88}" height="104" rx="20" fill="#fff"/>`
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** How a project goes: four numbered steps joined by a line. */
function makerSteps() {
  const w = 750
  const h = 420
  // The drawing is laid out for exactly four steps. A fifth would be centred at 800, outside the
  // width of 750.
  const steps = ['需求沟通', '方案设计', '开发测试', '上线运维']
  // The dashed line is part of the body before the circles are added, so they cover it and it
  // shows only between them.
  let body =
    `<rect width="${w}" height="${h}" fill="#fff"/>` +
    text(w / 2, 90, '合作流程', { size: 44, weight: 700, color: '#1f2a44', anchor: 'middle' }) +
    text(w / 2, 140, '专人对接 按期交付', { size: 26, color: '#7a8499', anchor: 'middle' }) +
    `<path d="M120 250H630" stroke="#d6e2ff" stroke-width="6" stroke-dasharray="12 10"/>`
  // The centres are 120, 290, 460 and 630, and the dashed line runs from the first to the last of
  // them.
  steps.forEach((label, i) => {
    const cx = 120 + i * 170
    body +=
      `<circle cx="${cx}" cy="250" r="46" fill="${MAKER_BLUE[0]}"/>` +
      text(cx, 265, String(i + 1), { size: 40, weight: 700, anchor: 'middle' }) +
      text(cx, 345, label, { size: 28, weight: 700, color: '#1f2a44', anchor: 'middle' })
  })
  return svg(w, h, body)
}

/** The cases picture: a heading above the carousel's frame; the bottom stays clear for its button. */
function makerCases() {
  const w = 750
  const h = 760
  const defs = grad('g', '#eef3ff', '#dbe6ff', 0, 1)
  // The frame has the proportions 16 to 9, as 0.5625 shows, and a white rim of 10 on each side.
  // The room inside is 630 by 354.4, starting at 60 and 136.8, and the page's carousel must use
  // the same shares to sit in it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    text(w / 2, 82, '成功案例', { size: 44, weight: 700, color: '#1f2a44', anchor: 'middle' }) +
    `<rect x="${w * 0.08 - 10}" y="${h * 0.18 - 10}" width="${w * 0.84 + 20}" height="${w * 0.84 * 0.5625 + 20}" rx="20" fill="#fff"/>` +
    text(w / 2, h * 0.18 + w * 0.84 * 0.5625 + 70, '生鲜商城 · 社区团购 · 骑手配送', { size: 28, color: '#5b6680', anchor: 'middle' })
  return svg(w, h, body, { defs })
}

/** One case of the carousel: a phone of that app beside its name. */
function makerCase(title, sub, [a, b]) {
  // 640 by 360 is 16 to 9, the same proportion as the frame in makerCases(). The phone is 150 wide
  // and 285 high, so from 50 it ends at 335 and stays in the picture.
  const w = 640
  const h = 360
  const defs = grad('g', a, b, 1, 0.6)
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity=".1"/>` +
    text(50, 150, title, { size: 52, weight: 700 }) +
    text(52, 205, sub, { size: 26, opacity: 0.9 }) +
    phoneSketch(430, 50, 150, b)
  return svg(w, h, body, { defs, fit: 'xMidYMid slice' })
}

/** The floating consult button's round face; the page writes "咨询" over its lower half. */
function consultButton() {
  // The dark circle lies two units lower than the face and gives the button its shadow, since the
  // SVG uses no filter.
  const defs = grad('g', '#2fd37a', '#07a854', 0.3, 1)
  return svg(
    110,
    110,
    '<circle cx="55" cy="57" r="52" fill="#000" opacity=".12"/><circle cx="55" cy="55" r="52" fill="url(#g)"/>' +
      '<circle cx="55" cy="55" r="45" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>',
    { defs },
  )
}

/** A square code of dark modules with the three corner marks, the same for the same seed. */
function codeSquare(seed) {
  // 25 modules of 14 units make 350, and a white margin of 20 on each side brings the picture to
  // 390.
  const n = 25
  const cell = 14
  const size = n * cell + 40
  // The state starts from the seed's hash, so the pattern can be repeated. The modules come from
  // this number sequence and carry no encoded text.
  let h = hashOf(seed)
  // A linear congruential step. Math.imul keeps the product's low 32 bits exact, where a plain
  // product could exceed what a number holds precisely. The upper half is returned because the low
  // bits of such a sequence repeat quickly.
  const next = () => {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0
    return h >>> 16
  }
  // The mark is seven modules wide and the eighth stays white as its border. The other two corners
  // are tested by mirroring x or y, and the fourth has no mark.
  const finder = (cx, cy) => cx < 8 && cy < 8
  const inFinder = (x, y) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)
  let body = `<rect width="${size}" height="${size}" fill="#fff"/>`
  // The corner test comes first and skips the draw there, so next() runs only for free modules.
  // Changing the corner size would therefore shift the sequence and alter the whole pattern.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && (next() >>> 7) & 1)
        body += `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}" fill="#1f2a44"/>`
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    // The ring is a stroke one module thick around a square of six, inset by half a module, so its
    // outer edge measures exactly seven. The solid middle is three modules wide and starts two in.
    const x = 20 + fx * cell
    const y = 20 + fy * cell
    body +=
      `<rect x="${x + cell / 2}" y="${y + cell / 2}" width="${cell * 6}" height="${cell * 6}" fill="none" stroke="#1f2a44" stroke-width="${cell}"/>` +
      `<rect x="${x + cell * 2}" y="${y + cell * 2}" width="${cell * 3}" height="${cell * 3}" fill="#1f2a44"/>`
  }
  // A white square is laid over the modules at the centre before the chat mark, so the mark does
  // not touch dark modules.
  body += `<rect x="${size / 2 - 30}" y="${size / 2 - 30}" width="60" height="60" rx="12" fill="#fff"/>` + roundIconAt(size / 2, size / 2, 24)
  return svg(size, size, body)
}

/** A small green chat mark, for the middle of the contact code. */
function roundIconAt(cx, cy, r) {
  // The glyph is 1.2 radii wide and starts 0.6 before the centre, which centres it in the disc.
  // Like logo(), this gives a fragment.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#07c160"/>` + line('comment', cx - r * 0.6, cy - r * 0.6, r * 1.2, '#fff', 2)
}

/** The app's own pictures, by file name; the same name in any folder is the same picture. */
/** The striped edge under the checkout's address card, in the colours of an airmail envelope. */
function addressEdge() {
  // Each round adds one orange and one green slanted stripe, 18 apart. Starting at -6 lets the
  // first slant begin outside the left edge, and the last pair starts at 714, so the pattern
  // reaches 750 without a gap at either end.
  let body = ''
  for (let x = -6; x < 750; x += 36)
    body += `<path d="M${x} 6l6-6h12l-6 6z" fill="#ff8a5b"/><path d="M${x + 18} 6l6-6h12l-6 6z" fill="#6ccc4e"/>`
  return svg(750, 6, body, { fit: 'none' })
}

/**
 * Keyed by file name alone, with a function for each, so a picture is drawn on its first request.
 * The functions are called without arguments: those listed bare use their defaults, such as the
 * white of addressPin, and those that need values are wrapped. A new picture needs just an entry
 * here.
 */
const APP_IMAGES = {
  'toback.png': () => roundMark('back'),
  'ship-share-icon.png': () => roundMark('share'),
  'ship-home-icon.png': () => roundMark('home'),
  'remobtn.png': () => cornerButton(true),
  'addbtn.png': () => cornerButton(false),
  'bottom-green-line.png': addressEdge,
  'used.png': () => couponBackground(['#ff8a5b', '#ff4d4f']),
  'not-used.png': () => couponBackground(['#fff3ee', '#ffd8c9']),
  'useded.png': () => couponBackground(['#f2f2f2', '#dcdcdc'], true),
  'yiguoqi.png': () => couponBackground(['#ececec', '#d2d2d2']),
  'icon-address.png': addressPin,
  'dad8562db8b24ad0471d20e3872007b_03.png': () => addressPin('#6ccc4e'),
  'null-cart.png': emptyBox,
  'dad8562db8b24ad0471d17e3872005b_01.png': () => couponBackground(['#ff8a5b', '#ff4d4f']),
  'dad8562db8b24ad0471d17e3872005b_02.png': () => couponBackground(['#ffb347', '#ff6a3d']),
  'dad8562db8b24ad0471d17e3872005b_03.png': () => couponBackground(['#ff7f9e', '#ec4560']),
  'dad8562db8b24bd0471d17e3872007b_03.png': () => couponBackground(['#d4d4d4', '#b3b3b3'], true),
  'new-flag.png': () => wordBadge('新', ['#8fdc6b', '#3fae4a']),
  'loading-image.gif': () => placeholder(300, 300),
  'placeholder.png': () => placeholder(750, 1000),
  'undefined-png.png': emptyBox,
  'null.png': emptyBox,
  'my-user-image.png': defaultAvatar,
  'per0.png': defaultAvatar,
  'setAddress.png': locationOff,
  'login-bg.png': () => softBackground(400, 240, ['#8fdc6b', '#3fae4a']),
  'load-img.png': () => brandPoster(750, 1334),
  'splash.png': () => brandPoster(750, 1334),
  'update.png': () => banner('发现新版本 立即更新', 600, 300),
  'goods_info_home-icon.png': () => detailBarIcon('home'),
  'goods_info_new-icon.png': () => detailBarIcon('service'),
  'goods_info_cart-icon.png': () => detailBarIcon('cart'),
  'share-icon_goods-info.png': () => detailBarIcon('share'),
  'share-banner-bg-head.png': () => invitePoster(750, 700, false),
  'share-banner-btn.png': () => pill('立即邀请好友', 480, 100),
  'icon-3line.png': () =>
    svg(60, 16, [0, 6, 12].map((y, i) => `<rect x="${i * 8}" y="${y}" width="${60 - i * 16}" height="3" rx="1.5" fill="#f0553b"/>`).join('')),
  'jt.png': () => svg(20, 20, '<path d="M5 8l5 5 5-5" fill="none" stroke="#374050" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  'show-icon1.png': () => roundIcon('share', '#ff8a5b', 100, 100),
  'show-icon2.png': () => roundIcon('invite', '#f5a623', 100, 100),
  'show-icon3.png': () => roundIcon('shield', '#f0553b', 100, 100),
  'bg-time.png': groupBand,
  'per....png': groupSeat,
  'tz-id.png': () => groupRole('团长', ['#ff8a3d', '#f5222d']),
  'yz-id.png': () => groupRole('团员', ['#8fdc6b', '#3fae4a']),
  // The pay channels and the membership pages.
  'icon-wx.png': () => wordBadge('微', ['#2dc100', '#07a05a']),
  'icon-zfb.png': () => wordBadge('支', ['#3b9bff', '#1677ff']),
  'vip-bg.png': () => softBackground(750, 400, ['#3a3430', '#1f1b19']),
  'hat.png': () => wordBadge('冠', ['#f6dca6', '#d2a749']),
  'lb.png': () => wordBadge('礼', ['#f6dca6', '#d2a749']),
  'my-log.png': () => wordBadge('V', ['#f6dca6', '#d2a749']),
  'mingxi.png': () => wordBadge('明', ['#ffffff', '#e8f5e1']),
  'chongzhi.png': () => wordBadge('充', ['#ffffff', '#e8f5e1']),
  'bg-logo-wxsx.png': () => softBackground(200, 200, ['#4a4038', '#2b2520']),
  'red-pack.png': () => wordBadge('红', ['#ff6b57', '#e8412f']),
  // The balance card, the recharge page's account marks and the download buttons' robot.
  'card-image.png': balanceCard,
  'per2.png': () => roundIcon('person', THEME, 64, 64),
  'icon-more.png': () => roundIcon('group', '#f5a623', 64, 64),
  'icon-android-app-load.png': androidMark,
  // The maker page.
  'dev-ad-1.png': makerHero,
  'dev-ad-2.png': makerServices,
  'dev-ad-3.png': makerEnquiries,
  'dev-ad-4.png': makerSteps,
  'dev-ad-5.png': makerCases,
  'dev-ad-swiper-1.png': () => makerCase('生鲜商城', '到家配送 当天送达', ['#8fdc6b', '#3fae4a']),
  'dev-ad-swiper-2.png': () => makerCase('社区团购', '拼团下单 自提点取货', ['#ffb347', '#f0553b']),
  'dev-ad-swiper-3.png': () => makerCase('骑手配送', '抢单派单 实时定位', ['#5aa7ff', '#2446c8']),
  'flex-btn-bg.png': consultButton,
  'flex-btn-msg.png': () => svg(44, 44, line('comment', 4, 4, 36, '#fff', 2)),
  'weixin-img.png': () => codeSquare(MAKER),
}

/**
 * Gives SVG text for a path whatever its extension says. A null or unknown name still gets a
 * picture, a placeholder, and not an error.
 */
export function appImage(name) {
  let path = String(name ?? '')
  // A path such as one with a lone percent sign makes decodeURIComponent throw. The raw text
  // assigned before then stays in use.
  try {
    path = decodeURIComponent(path)
  } catch {
    // a malformed escape stays as it came
  }
  // Leading slashes are dropped so that the folder test below sees the folder first and both
  // spellings share one key. The cut at 200 bounds the length of a key.
  path = path.replace(/^\/+/, '').slice(0, 200)
  const file = path.split('/').pop()
  // The key holds the whole path although the table is asked by file name, because one name means
  // different pictures in different folders. The price is that other pictures are drawn and kept
  // once per folder.
  return remember(`a|${path}`, () => {
    // The white flame of the sales chip lives with the home pictures; the word badge with the rest.
    if (file === 'icon-hot.png') {
      // The flame is white on a transparent ground and needs the chip's colour behind it, while
      // the badge brings its own ground.
      return path.startsWith('index-images/')
        ? svg(32, 32, line('flame', 4, 3, 24, '#fff', 2, '#fff'))
        : wordBadge('热', ['#ff8a3d', '#f5222d'])
    }
    // The table is asked after the special case above, so an entry for that file name in it would
    // have no effect.
    const make = APP_IMAGES[file]
    return make ? make() : placeholder(120, 120)
  })
}
