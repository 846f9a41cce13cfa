// The buttons of an after-sales card by the state of its request.
import { pageUrl } from '@/routeQueries'
import type { AfterSaleRow } from '@/api/afterSale'
import type { RouteUrl } from '@/pageTable'

const NO_NEW_REQUEST = ['待审核', '退款成功', '已撤销', '后台退款']

/** A new request may be made for the order. */
export function isShowAfterSaleBtn(
  row: Pick<AfterSaleRow, 'refund_status' | 'refund_statusId' | 'not_allow_refund'>,
): boolean {
  return row.refund_statusId !== 9 && !NO_NEW_REQUEST.includes(row.refund_status) && row.not_allow_refund !== 1
}

export type ShouhouAction = 'progress' | 'apply' | 'revoke' | 'edit'

export interface ShouhouButton {
  action: ShouhouAction
  text: string
  /** the page the button opens; none for revoke */
  url?: RouteUrl
}

/** The card's buttons, left to right; `type` is the list type of the tab that shows the card. */
export function shouhouButtons(row: AfterSaleRow, type: string): ShouhouButton[] {
  const id = String(row.id)
  const no = row.tui_bh
  if (!row.tui_bh) return [{ action: 'apply', text: '申请售后', url: pageUrl('/pages/my/shouhou/shenqingshouhuo', { id }) }]
  const list: ShouhouButton[] = [{ action: 'progress', text: '退款进度', url: pageUrl('/pages/my/shouhou/tuikuan', { id: no }) }]
  if (isShowAfterSaleBtn(row))
    list.push({
      action: 'apply',
      text: '申请售后',
      url: pageUrl('/pages/my/shouhou/shenqingshouhuo', { id, tui_bh: type === 'all' ? no : '' }),
    })
  if (row.refund_status === '待审核')
    list.push(
      { action: 'revoke', text: '撤销申请' },
      {
        action: 'edit',
        text: '修改申请',
        url: pageUrl('/pages/my/shouhou/shenqingshouhuo', { type: '修改申请', id, tui_bh: no }),
      },
    )
  return list
}
