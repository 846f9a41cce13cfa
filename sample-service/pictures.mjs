// Pictures of the sample mall, drawn as SVG so the repository carries no binary files.
const palette = ['#6ccc4e', '#f5a623', '#e85d4a', '#4a90e2', '#9b59b6', '#1abc9c', '#f06292', '#8d6e63']

function esc(s) {
  return String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])
}

function hashOf(s) {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.codePointAt(0)) >>> 0
  return h
}

export function picture(label, { w = 400, h = 400, color } = {}) {
  const c = color ?? palette[hashOf(label) % palette.length]
  const size = Math.round(Math.min(w, h) / (label.length > 4 ? 7 : 5))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}" stop-opacity="0.85"/><stop offset="1" stop-color="${c}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.25}" fill="#fff" fill-opacity="0.15"/>
<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="WenQuanYi Micro Hei, PingFang SC, sans-serif" font-size="${size}" fill="#fff">${esc(label)}</text>
</svg>`
}

/** Icons of the app itself, under /wx-image/. */
const appImages = {
  'login-bg.png': ['登录', 400, 240],
  'null.png': ['空', 240, 240],
  'load-img.png': ['商城', 750, 1334],
  'update.png': ['新版本', 600, 300],
  'placeholder.png': ['加载中', 750, 1000],
  'splash.png': ['鲜到家', 750, 1334],
}

export function appImage(name) {
  const spec = appImages[name]
  if (spec) return picture(spec[0], { w: spec[1], h: spec[2] })
  const base = decodeURIComponent(name).replace(/\.[a-z]+$/i, '').replace(/[-_]/g, ' ')
  return picture(base.slice(0, 6) || '图', { w: 120, h: 120 })
}
