// Share paths: the mini-program code of a goods page, as a picture the service serves.
import { absPic, findGoods, relPic } from '../catalog.mjs'
import { fail, ok, withLogin } from './common.mjs'

export const shareRoutes = {
  // body: path (a route without its leading "/"), id (the goods), isRob.
  '/api/Share/xcxImg_goods': withLogin(({ body, origin }) => {
    const g = findGoods(body.id)
    if (!g) return fail('商品不存在或已下架')
    if (typeof body.path !== 'string' || !body.path || body.path.startsWith('/')) return fail('页面路径有误')
    return ok(absPic(origin, relPic('qrcode', `goods-${g.id}`, '扫码购买', '430x430')))
  }),
}
