// The customer's profile: the mobile number and WeChat bindings, and saving the nickname and avatar.
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'

const MOBILE = /^1[3-9]\d{9}$/

/** Takes a binding code sent to a number (the sample service's SMS path keeps them per event). */
function takeBindCode(mobile, captcha) {
  const key = `binmobile:${mobile}`
  const sent = state.smsCodes?.get(key)
  if (!sent || String(captcha) !== String(sent.code)) return false
  state.smsCodes.delete(key)
  return true
}

export const profileRoutes = {
  '/api/User/mobileBin': withLogin(({ body, customerId }) => {
    const mobile = String(body.mobile ?? '').trim()
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (!String(body.captcha ?? '').trim()) return fail('验证码不能为空')
    if (!takeBindCode(mobile, String(body.captcha).trim())) return fail('验证码错误')
    for (const [id, c] of state.customers) if (id !== customerId && c.mobile === mobile) return fail('该手机号已被绑定')
    state.customers.get(customerId).mobile = mobile
    return ok(null, '绑定成功')
  }),

  // Form-encoded, as the platform's WeChat binding sends it.
  '/api/User/wechatBin': withLogin(({ body, customerId }) => {
    if (body.platform !== 'AppWechatApplet') return fail('平台参数错误')
    if (!body.app_openid && !body.app_unionid) return fail('微信授权失败，请重试')
    const c = state.customers.get(customerId)
    if (c.is_wechat) return fail('已绑定微信')
    c.is_wechat = 1
    return ok(null, '绑定成功')
  }),

  // JSON without a new avatar (`file` ""), or multipart with the picture under "file".
  '/api/User/subUserinfo': withLogin(({ body, customerId }) => {
    const nickname = String(body.nickname ?? '').trim()
    if (!nickname) return fail('昵称不能为空')
    if (nickname.length > 30) return fail('昵称不能超过30个字')
    const c = state.customers.get(customerId)
    c.nickname = nickname
    if (body.__file) {
      if (!body.__file.size) return fail('头像上传失败')
      c.avatar = `uploads/avatar/${customerId}.svg?t=${encodeURIComponent(nickname)}&v=${Date.now()}&s=120x120`
    }
    return ok(null, '修改成功')
  }),
}
