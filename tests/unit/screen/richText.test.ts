/*
 * Feeds HTML to `sanitizeHtml` and to the two components that show it, then checks which elements,
 * attributes and styles are left. The cleaner's markup tests go through `cleaned`, which parses
 * the returned string again, so they judge the tree and not the text. The last two tests mount the
 * views instead, where the cleaned HTML arrives only after pending promises have been flushed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/kit/sanitize'
import RichText from '@/kit/rich-text.vue'
import ModalBox from '@/vk-components/modal-box.vue'
import { useBrowserLikeDom } from './domShim'

// Runs while the module loads, before any test body, because it patches the DOM prototypes that
// the cleaner works on.
useBrowserLikeDom()

/** Parses the cleaned HTML so that the checks look at what the browser would build. */
async function cleaned(html: string) {
  const box = document.createElement('div')
  box.innerHTML = await sanitizeHtml(html)
  return box
}

/**
 * Looks at every descendant and keeps attribute names that begin with `on` in any letter case; an
 * empty list means that no inline handler is left.
 */
const handlerAttrs = (box: Element) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => /^on/i.test(n))

describe('rich text from the service', () => {
  it.each([
    ['a script tag', '<p>a</p><script>alert(1)</script>'],
    ['a script in odd case', '<p>a</p><ScRiPt src="https://evil.test/x.js"></ScRiPt>'],
    ['an onerror picture', '<img src="x" onerror="alert(1)">'],
    ['a handler on ordinary markup', '<p onclick="steal()" onmouseover="x()">hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
    ['an iframe', '<iframe src="javascript:alert(1)"></iframe><p>a</p>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form posting elsewhere', '<form action="https://evil.test"><input name="pwd"><button>go</button></form>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">'],
  ])('%s comes out harmless', async (_name, html) => {
    const box = await cleaned(html)
    // One query covers all the inputs and a few elements that none of them contains, such as
    // `frame` and `base`.
    expect(box.querySelector('script, iframe, frame, object, embed, form, input, style, meta, base')).toBeNull()
    expect(handlerAttrs(box)).toEqual([])
    for (const a of box.querySelectorAll('[href], [src]')) {
      // The selector guarantees one of the two attributes, so the value is not null; `src` is read
      // only where `href` is missing.
      expect(a.getAttribute('href') ?? a.getAttribute('src')).not.toMatch(/^\s*javascript:/i)
    }
  })

  it('keeps paragraphs, pictures, bold text and inline styles', async () => {
    const box = await cleaned(
      '<p style="color:red">说明 <b>加粗</b> <strong>重点</strong></p><img src="https://img.test/a.png" alt="a"><br><span>尾</span>',
    )
    // Compared as text: the style has to come through unchanged, without so much as an added space
    // or semicolon.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('b')?.textContent).toBe('加粗')
    expect(box.querySelector('strong')?.textContent).toBe('重点')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png')
    expect(box.textContent).toContain('尾')
  })

  it.each([
    ['a fixed cover', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">假登录</div>', 'background'],
    ['a sticky bar in odd case', '<p style="POSITION: sticky; top: 0; Z-Index: 10; color: red">条</p>', 'color'],
    [
      'an absolute box with !important',
      '<span style="position:absolute !important;z-index:2 !important">角</span>',
      null,
    ],
  ])('%s loses its positioning and keeps its other styles', async (_name, html, kept) => {
    const el = (await cleaned(html)).firstElementChild as HTMLElement
    // `el.style` gives an empty string for a property that is not set, whatever case or priority
    // the input used.
    expect(el.style.position).toBe('')
    expect(el.style.zIndex).toBe('')
    // `kept` is null where positioning was the whole style. Then the attribute itself has to go
    // and not stay behind empty.
    if (kept) expect(el.getAttribute('style')).toContain(kept)
    else expect(el.hasAttribute('style')).toBe(false)
  })

  it('opens an ordinary link beside the app', async () => {
    // The input carries neither `target` nor `rel`, so both come from the cleaner.
    const a = (await cleaned('<a href="https://shop.test/help">帮助</a>')).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.test/help')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // All but the last are not strings, and the last is only blanks. The object shows that its
  // `html` field is not looked up.
  it.each([null, undefined, 12, { html: '<b>x</b>' }, '   '])('gives nothing for %s', async (v) => {
    expect(await sanitizeHtml(v)).toBe('')
  })

  it('the view shows only the cleaned HTML, and the latest when it changes', async () => {
    const w = mount(RichText, { props: { nodes: '<p>一</p><script>bad()</script>' } })
    await flushPromises()
    expect(w.html()).toContain('<p>一</p>')
    expect(w.html()).not.toContain('script')
    // Two changes come one after the other with no flush between them; the text shown must belong
    // to the second.
    await w.setProps({ nodes: '<p>二</p>' })
    await w.setProps({ nodes: '<p>三</p>' })
    await flushPromises()
    expect(w.text()).toBe('三')
  })

  it('modalBox shows the service text cleaned and emits closeFn when dismissed', async () => {
    const w = mount(ModalBox, {
      props: { show: true, html: '<p>余额规则</p><img src=x onerror="alert(1)">' },
      slots: { title: '余额说明' },
    })
    await flushPromises()
    expect(w.text()).toContain('余额说明')
    expect(w.text()).toContain('余额规则')
    expect(w.html()).not.toContain('onerror')
    // The tap only has to report through `closeFn`. The test then plays the parent and sets `show`
    // to false, which removes the box.
    await w.find('[data-testid="modal-box-close"]').trigger('click')
    expect(w.emitted('closeFn')).toHaveLength(1)
    await w.setProps({ show: false })
    expect(w.find('[data-testid="modal-box"]').exists()).toBe(false)
  })
})
