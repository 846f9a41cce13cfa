// What the help page shows: the agreement of a launch on the help page, or the one-shot help text
// another page stored for it.
import { getConfigFn } from '@/api/config'
import { readKey, removeKey, storageKeys, writeKey } from '@/tools/keys'
import { assertObject, assertString } from '@/tools/toolLib'

export const TITLE_MAX = 12

/** The bar title of a help text: its first 12 characters and "..." when it is longer. */
export function helpTitleOf(title: unknown): string {
  const chars = [...assertString(title)]
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}...` : chars.join('')
}

export interface HelpView {
  title: string
  content: string
  loading: boolean
}

/** Fills the view on load; the stored help text is taken once and the key emptied. */
export async function loadHelpFn(view: HelpView): Promise<void> {
  const agreement = readKey(storageKeys.agreement)
  if (agreement !== '' && agreement !== null && agreement !== undefined) {
    removeKey(storageKeys.agreement)
    view.loading = true
    const r = await getConfigFn({ method: 'POST', loading: true })
    view.loading = false
    if (r.type !== 'success') return
    const service = String(agreement) === '1'
    view.title = service ? '服务协议' : '隐私政策'
    view.content = assertString(service ? r.result.agreement : r.result.policy)
    return
  }
  const article = assertObject(readKey(storageKeys.helpQuestionItem))
  view.content = assertString(article.content)
  view.title = helpTitleOf(article.title)
  writeKey(storageKeys.helpQuestionItem, {})
}
