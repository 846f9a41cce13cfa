// Feedback types, feedback and the picture upload.
import { state } from '../state.mjs'
import { fail, ok, withLogin } from './common.mjs'

const types = [
  { id: 1, name: '商品问题' },
  { id: 2, name: '配送问题' },
  { id: 3, name: '功能建议' },
  { id: 4, name: '其他' },
]


export const feedbackRoutes = {
  '/api/User/FeedbackType': withLogin(() => ok({ list: types })),

  '/api/User/FeedbackInfo': withLogin(({ body }) => {
    if (String(body.type_id ?? '').trim() === '') return fail('请选择反馈类型')
    if (!types.some((t) => String(t.id) === String(body.type_id))) return fail('反馈类型不存在')
    if (String(body.content ?? '').trim() === '') return fail('请填写意见或建议')
    if (String(body.user_mobile ?? '').trim() === '') return fail('请填写联系方式')
    return ok(null, '提交成功，感谢您的反馈')
  }),

  // Stored paths come back with backslashes, as the real service gives them. `legal` is the
  // picture check's verdict: "no" for a file whose name holds "illegal", else "yes".
  '/api/Upload/upload': ({ body }) => {
    if (!body.__file || body.__file.field !== 'file' || body.__file.size === 0) return fail('请选择上传的图片')
    state.uploaded += 1
    const legal = /illegal/i.test(body.__file.filename ?? '') ? 'no' : 'yes'
    return ok({ path: `uploads\\feedback\\picture-${state.uploaded}.png`, legal }, '上传成功')
  },
}
