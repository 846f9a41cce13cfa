// The browser's drawing of canvas operations and their export to a local picture address.
import type { CanvasOp, CanvasService, HttpFailure, ImageInfo } from './types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = reject
    img.src = src
  })
}

export async function drawOnCanvas({
  width,
  height,
  ops,
}: Parameters<CanvasService['draw']>[0]): ReturnType<CanvasService['draw']> {
  try {
    // Drawn at the screen's pixel density (at most 3), so that the exported picture stays sharp
    // where it is shown at its size in px; the operations keep their px.
    const ratio = Math.min(3, Math.max(1, window.devicePixelRatio || 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width * ratio))
    canvas.height = Math.max(1, Math.round(height * ratio))
    const ctx = canvas.getContext('2d')
    if (!ctx) return { errMsg: 'canvas:fail no context' }
    ctx.scale(ratio, ratio)
    for (const op of ops as CanvasOp[]) {
      if (op.kind === 'rect') {
        ctx.fillStyle = op.color
        ctx.fillRect(op.x, op.y, op.w, op.h)
      } else if (op.kind === 'text') {
        ctx.fillStyle = op.color
        ctx.font = `${op.size}px sans-serif`
        ctx.fillText(op.text, op.x, op.y)
      } else if (op.kind === 'circle') {
        ctx.beginPath()
        ctx.arc(op.x, op.y, op.r, 0, 2 * Math.PI)
        ctx.fillStyle = op.color
        ctx.fill()
      } else if (op.kind === 'clipCircle') {
        ctx.save()
        ctx.beginPath()
        ctx.arc(op.x, op.y, op.r, 0, 2 * Math.PI)
        ctx.strokeStyle = 'rgba(0,0,0,0)'
        ctx.stroke()
        ctx.clip()
      } else if (op.kind === 'restore') {
        ctx.restore()
      } else {
        ctx.drawImage(await loadImage(op.src), op.x, op.y, op.w, op.h)
      }
    }
    return { filePath: canvas.toDataURL('image/png') }
  } catch (err) {
    return { errMsg: `canvas:fail ${(err as Error)?.message ?? ''}` }
  }
}

/** The size of a picture the page can show; its address is its local path. */
export async function readImageInfo(src: string): Promise<ImageInfo | HttpFailure> {
  if (!src) return { errMsg: 'getImageInfo:fail file not found' }
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const el = new Image()
      el.onload = () => resolve(el)
      el.onerror = reject
      el.src = src
    })
    return { path: src, width: img.naturalWidth, height: img.naturalHeight }
  } catch {
    return { errMsg: 'getImageInfo:fail picture not readable' }
  }
}

const DATA_ADDRESS = /^data:([^;,]*)(;base64)?,/i

/** The content of a data address (a canvas export), read without a fetch. */
function blobOfData(address: string): Blob {
  const m = DATA_ADDRESS.exec(address)!
  const body = address.slice(m[0].length)
  if (!m[2]) return new Blob([decodeURIComponent(body)], { type: m[1] })
  const bytes = Uint8Array.from(atob(body), (ch) => ch.charCodeAt(0))
  return new Blob([bytes], { type: m[1] })
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

/**
 * Downloads a picture as a file, the browser's stand-in for the photo album. A picture that is not
 * yet held locally (not a data or blob address) is fetched first, so the file keeps its content.
 */
export async function downloadPicture(filePath: string): Promise<{ ok: boolean; errMsg?: string }> {
  if (!filePath) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  // A local copy (blob address) is the app's own and already holds the picture.
  if (/^blob:/i.test(filePath)) {
    clickDownload(filePath, 'png')
    return { ok: true }
  }
  let blob: Blob
  try {
    if (DATA_ADDRESS.test(filePath)) blob = blobOfData(filePath)
    else {
      // The content policy lets the app fetch its own (blob) addresses and the service's only.
      const res = await fetch(filePath)
      if (!res.ok) return { ok: false, errMsg: `saveImageToPhotosAlbum:fail status ${res.status}` }
      blob = await res.blob()
    }
  } catch (err) {
    return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${(err as Error)?.message ?? ''}` }
  }
  if (!blob.type.startsWith('image/')) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
  const href = URL.createObjectURL(blob)
  clickDownload(href, EXTENSIONS[blob.type] ?? 'png')
  setTimeout(() => URL.revokeObjectURL(href), 10000)
  return { ok: true }
}

function clickDownload(href: string, extension: string) {
  const a = document.createElement('a')
  a.href = href
  a.download = `picture-${Date.now()}.${extension}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
