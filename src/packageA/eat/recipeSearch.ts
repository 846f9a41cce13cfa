// The recipe search: the search history on the device and the paged results of one word.
import { kit } from '@/kit'
import { getMenuWorksFn, type MenuWorksCard } from '@/api/recipe'
import { createPaging } from '@/tools/paging'
import { readKey, storageKeys, writeKey } from '@/tools/keys'
import { assertArray } from '@/tools/toolLib'

/**
 * The stored history: the words in the order first searched, as typed. Empty text, a missing key
 * or anything unreadable means no history; entries that are not texts are left out.
 */
export function readRecipeHistory(): string[] {
  const stored = readKey(storageKeys.searchKeyList)
  if (typeof stored !== 'string' || stored === '') return []
  let list: unknown
  try {
    list = JSON.parse(stored)
  } catch {
    console.warn('recipe search history is not readable, starting a new one', '(packageA/eat/recipeSearch.ts)')
    return []
  }
  const words: string[] = []
  for (const w of assertArray(list)) if (typeof w === 'string' && w !== '' && !words.includes(w)) words.push(w)
  return words
}

/** Records a typed word at the end unless it is there already; gives the history. */
export function addRecipeWord(word: string): string[] {
  const words = readRecipeHistory()
  if (word !== '' && !words.includes(word)) words.push(word)
  writeKey(storageKeys.searchKeyList, JSON.stringify(words))
  return words
}

/** Asks "删除历史记录"; on confirm the stored history becomes "". Gives whether it was cleared. */
export async function clearRecipeHistory(): Promise<boolean> {
  const answer = await kit.feedback.modal({ title: '提示', content: '删除历史记录', showCancel: true })
  if (!answer.confirm) return false
  writeKey(storageKeys.searchKeyList, '')
  return true
}

/**
 * The results of one word, paged: a new search shows only its own answer (a late answer of an
 * earlier word is dropped), and the next page is always of the word the results belong to.
 */
export function createRecipeResults() {
  return createPaging<MenuWorksCard, string>({
    fetch: (page, word) => getMenuWorksFn(word, page),
    footerFrom: 6,
    askAfterEnd: true,
    query: '',
    onError: (msg) => {
      kit.feedback.hideLoading()
      kit.feedback.toast({ title: msg, icon: 'none', mask: true })
    },
  })
}
