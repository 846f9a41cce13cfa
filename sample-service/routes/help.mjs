// Help texts, the about text and the customers' messages.
import { ok, positiveInt, withLogin } from './common.mjs'

const helps = [
  {
    title: '配送范围和时间是怎样的？',
    content: '<p>我们为站点周边 5 公里内的顾客配送，每天 8:00–20:00 下单当天送达。</p>',
  },
  { title: '如何申请售后？', content: '<p>在“我的订单”中找到订单，点击“申请售后”，选择原因并提交即可。</p>' },
  { title: '优惠券怎么使用？', content: '<p>提交订单时选择可用的优惠券，满足使用条件即可抵扣。</p>' },
  { title: '会员有哪些权益？', content: '<p>会员尊享会员价、免配送费等权益。</p>' },
]

/**
 * The second paragraph carries its own fixed position and z-index, and the markup is sent as it
 * stands.
 */
const about =
  '<h3>关于我们</h3><p>鲜到家是一家专注生鲜到家的线上商城，蔬菜、水果、肉禽蛋奶，当天送达。</p>' +
  '<p style="position:fixed;top:0;left:0;z-index:9999">客服热线：400-000-0000</p>'

function messagesOf(customerId) {
  const list = []
  for (let i = 1; i <= 18; i++) {
    // The day falls as i rises, from the 30th for message 1 to the 13th for message 18, so the
    // list is newest first.
    list.push({
      msg: `您的订单 SN${1000 + i} 已送达，感谢您的支持（第${i}条）`,
      create_time: `2026-12-${String(31 - (i % 28)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
    })
  }
  return customerId ? list : []
}

export const helpRoutes = {
  '/api/User/Helps': () => ok({ set: { service_hotline: '400-000-0000', working_hours: '9:00-21:00' }, list: helps }),

  '/api/User/RichText': ({ body }) => ok({ content: positiveInt(body.type, 1) === 1 ? about : '' }),

  '/api/user/msgList': withLogin(({ body, customerId }) => {
    const page = positiveInt(body.page, 1)
    // With the default size of 15, the 18 messages make a page of 15 and one of 3; page 3 is
    // empty.
    const size = positiveInt(body.paginate, 15)
    const rows = messagesOf(customerId).slice((page - 1) * size, page * size)
    return ok({ data: rows, current_page: page })
  }),
}
