import type {
  VideoController,
  VideoService,
  CanvasOp,
  CanvasService,
  PaymentService,
  PickerService,
  WechatService,
} from './types'

const NO_WECHAT = '当前环境不支持微信，请使用手机号登录'

export function createBrowserWechat(): WechatService {
  return {
    available: () => false,
    login: async () => ({ errMsg: NO_WECHAT }),
    getUserProfile: async () => ({ errMsg: NO_WECHAT }),
    share: async () => ({ ok: false, errMsg: '当前环境不支持微信分享' }),
    launchMiniProgram: async () => ({ ok: false, errMsg: '当前环境无法打开小程序' }),
  }
}

/**
 * A browser has no WeChat Pay or Alipay sheet: paying fails with a clear reason. A build with the
 * stand-in sheet turned on (`notifyUrl` given) loads it on the first payment instead.
 */
export function createBrowserPayment(standIn?: { notifyUrl: string }): PaymentService {
  if (standIn) {
    let sheet: Promise<PaymentService> | null = null
    return {
      pay: async (provider, orderInfo) => {
        sheet ??= import('./payStandIn').then((m) => m.createStandInPayment(standIn.notifyUrl))
        return (await sheet).pay(provider, orderInfo)
      },
    }
  }
  return {
    pay: async (provider) => ({
      ok: false,
      errMsg: provider === 'wxpay' ? '当前环境不支持微信支付，请使用余额支付' : '当前环境不支持支付宝支付，请使用余额支付',
    }),
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = reject
    img.src = src
  })
}

export function createBrowserCanvas(): CanvasService {
  return {
    async draw({ width, height, ops }) {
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
    },
    async saveToAlbum(filePath) {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'poster.png'
      a.click()
      return { ok: true }
    },
  }
}

export function createBrowserPicker(): PickerService {
  return {
    chooseImage({ count = 1 } = {}) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.onchange = () => {
          const files = [...(input.files ?? [])].slice(0, count)
          resolve(files.length ? { files } : { errMsg: 'chooseImage:fail cancel' })
        }
        input.click()
      })
    },
    fileUrl(file) {
      return typeof file === 'string' ? file : URL.createObjectURL(file)
    },
  }
}

/** Video controllers over the page's own video elements; a missing element does nothing. */
export function createBrowserVideo(): VideoService {
  return {
    context(id, element) {
      const el = (): HTMLVideoElement | null => {
        const own = typeof element === 'function' ? (element as () => unknown)() : element
        if (own instanceof HTMLVideoElement) return own
        const found = document.getElementById(id)
        return found instanceof HTMLVideoElement ? found : null
      }
      const controller: VideoController = {
        play() {
          void el()
            ?.play()
            .catch((err) => console.warn('video not played', err, '(kit/services.browser.ts)'))
        },
        pause() {
          el()?.pause()
        },
        stop() {
          const v = el()
          if (!v) return
          v.pause()
          v.currentTime = 0
        },
        seek(seconds) {
          const v = el()
          if (v) v.currentTime = seconds
        },
      }
      return controller
    },
  }
}
