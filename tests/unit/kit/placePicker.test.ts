/*
 * Drives the place picker as a user would, by typing into its search field and clicking a row or
 * the close button. The promise from `openPlacePicker` settles with the tapped place or a failure,
 * and the picker then leaves the document. The searches are given by the tests, so no map service
 * is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPlacePicker } from '@/kit/placePicker'
import { createBrowserLocation } from '@/kit/location.browser'

const places = [
  { name: '西湖文化广场', address: '杭州市拱墅区中山北路', latitude: 30.2779, longitude: 120.1651 },
  { name: '西溪湿地', address: '杭州市西湖区天目山路', latitude: 30.27, longitude: 120.07 },
]

const picker = () => document.querySelector('[data-testid=place-picker]')

async function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('[data-testid=place-search]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  // The first advance lets the typing pause run out, which starts the search; the second gives its
  // promise time to settle and the rows time to be drawn.
  await vi.advanceTimersByTimeAsync(300)
  await vi.advanceTimersByTimeAsync(0)
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the browser place picker', () => {
  it('searches the keyword after the typing stops and answers the tapped place', async () => {
    // Only the timeout functions are faked, so everything else that depends on time keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const search = vi.fn(async (k: string) => places.filter((p) => p.name.includes(k)))
    const answer = openPlacePicker(search)
    await type('西')
    await type('西溪')
    // Each `type` call includes a full pause, so both keywords are searched. The first matches
    // both places, the second only 西溪湿地, and the rows must show the later answer.
    expect(search.mock.calls.map((c) => c[0])).toEqual(['西', '西溪'])
    const rows = document.querySelectorAll<HTMLElement>('[data-testid=place-row]')
    expect([...rows].map((r) => r.querySelector('.kit-place-picker__name')?.textContent)).toEqual(['西溪湿地'])
    rows[0].click()
    expect(await answer).toEqual(places[1])
    expect(picker()).toBeNull()
  })

  it('closing answers a failure; a failed search says so and stays open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = openPlacePicker(async () => ({ errMsg: 'suggestion:fail' }))
    await type('西')
    expect(picker()!.textContent).toContain('搜索失败，请稍后重试')
    document.querySelector<HTMLElement>('[data-testid=place-close]')!.click()
    // The result describes the closing, not the earlier search error, which was only shown inside
    // the picker.
    expect(await answer).toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(picker()).toBeNull()
  })

  it('without a place search the browser says it cannot pick', async () => {
    expect(await createBrowserLocation().chooseLocation()).toMatchObject({
      errMsg: expect.stringMatching(/^chooseLocation:fail/),
    })
  })
})
