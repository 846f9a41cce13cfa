// The browser's drawing of canvas operations and their export to a local picture address.
import type { CanvasOp, CanvasService } from './types'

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
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return { errMsg: 'canvas:fail no context' }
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
