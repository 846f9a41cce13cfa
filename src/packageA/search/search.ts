// The goods search: the customer's search history, the sort chips' parameter cycle, the requests
// and the goods mappings of the search page.
import { kit } from '@/kit'
import { assertArray, assertObject, assertString, transNumFn } from '@/tools/toolLib'
import { type SortRule } from '@/api/catalog'
import { storageKeys } from '@/tools/keys'

export { type SortRule, readRules, mapResultRow, mapLikeRow, mapResultRows, mapLikeRows, type HotSearchInfo, type HotWord, readHotWords, type SearchQuery, fetchSearchPage, fetchHotWords, fetchLikeGoods } from '@/api/catalog'

// ---------------------------------------------------------------- history

/** Storage key of the search history: JSON text of a list of words, oldest first. */
export const SEARCH_HISTORY_KEY = storageKeys.homeSearchKeyList

/**
 * The stored history: the words in the order they were first searched. Empty text, a missing key
 * or anything unreadable means no history; entries that are not texts are left out.
 */
export function readSearchHistory(): string[] {
  const stored: unknown = kit.storage.get(SEARCH_HISTORY_KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    if (stored.trim() === '') return []
    try {
      list = JSON.parse(stored)
    } catch {
      console.warn('search history is not readable, starting a new one', '(packageA/search/search.ts)')
      return []
    }
  }
  const words: string[] = []
  for (const w of assertArray(list)) if (typeof w === 'string' && w.trim() !== '' && !words.includes(w)) words.push(w)
  return words
}

/**
 * Records a searched word: appended at the end when it is new, never moved or doubled. The list is
 * written back as JSON text in any case. A blank word is not recorded. Gives the history.
 */
export function addSearchWord(word: unknown): string[] {
  const words = readSearchHistory()
  const w = assertString(word)
  if (w.trim() !== '' && !words.includes(w)) words.push(w)
  kit.storage.set(SEARCH_HISTORY_KEY, JSON.stringify(words))
  return words
}

/** Asks "删除历史记录"; on confirm the history is emptied. Gives whether it was. */
export async function clearSearchHistory(): Promise<boolean> {
  const answer = await kit.feedback.modal({ title: '提示', content: '删除历史记录', showCancel: true })
  if (!answer.confirm) return false
  kit.storage.set(SEARCH_HISTORY_KEY, '')
  return true
}

// ---------------------------------------------------------------- sort chips

/** The service marks a chip active with true, 1 or "1". */
export function isRuleActive(rule: unknown): boolean {
  const v = assertObject(rule).is_active
  return v === true || transNumFn(v) > 0
}

/**
 * A tap on a chip. An active chip counts the tap and steps to the parameter at count modulo the
 * number of its parameters (so the first tap while active gives the second parameter); an
 * inactive chip gives its first parameter and counts nothing. The counts of every other chip are
 * dropped, so a chip tapped after another starts counting again.
 */
export function ruleClick(
  logData: Record<string, number>,
  rule: SortRule,
): { screen: string; logData: Record<string, number> } {
  const name = assertString(rule.name)
  const params = assertArray<string>(rule.param)
  const next: Record<string, number> = {}
  const before = assertObject(logData)[name]
  let screen: string
  if (isRuleActive(rule)) {
    const count = transNumFn(before) + 1
    next[name] = count
    screen = params.length ? assertString(params[count % params.length]) : ''
  } else {
    if (before !== undefined) next[name] = transNumFn(before)
    screen = assertString(params[0])
  }
  return { screen, logData: next }
}

/** The arrow of the "价格" chip: up for "price_up", down for "price_next", none otherwise. */
export function priceArrowOf(screen: unknown): 'up' | 'down' | '' {
  if (screen === 'price_up') return 'up'
  if (screen === 'price_next') return 'down'
  return ''
}

// ---------------------------------------------------------------- requests and goods

/** A hot word is drawn as hot when its `is_hot` is a number other than 0 (or its text). */
export function isHotWord(word: unknown): boolean {
  const v = assertObject(word).is_hot
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && transNumFn(v) !== 0
}

