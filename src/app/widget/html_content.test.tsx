/*
 * Checks how server HTML is filtered and what a tap inside the rendered result does. The first
 * tests call `sanitizeHtml` directly and compare its output or probe very large inputs. The others
 * render `HtmlContent` through the `tap` helper, which sends one click and reports whether the
 * browser's own navigation was left to happen. Together they pin down two rules: the listed active
 * or page-covering markup doesn't survive, and a link's address goes to `onLink` instead of being
 * followed.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HtmlContent, sanitizeHtml } from './html_content'

afterEach(cleanup)

/** Renders the HTML and taps the element the selector finds; says what the tap did. */
function tap(html: string, selector: string) {
  const onLink = vi.fn()
  const { container } = render(<HtmlContent html={html} onLink={onLink} />)
  const box = container.firstElementChild as HTMLElement
  const target = box.querySelector(selector)
  // The event is built by hand so that its state can be read after dispatch. It has to bubble to
  // reach React's listener at the root, and it has to be cancelable, or `preventDefault` would
  // have no effect and `navigated` would be true for every element found.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  if (target) fireEvent(target, event)
  // A missing target also gives `navigated` false, so a caller relying on that value must first
  // check that `target` was found.
  return { box, target, onLink, navigated: target !== null && !event.defaultPrevented }
}

describe('server rich text', () => {
  // Each row pairs an input with its exact serialised output. Some differences are mere
  // normalising: `top: 0` comes back as `top: 0px;`, and a rewritten `name` precedes `id`. Ids and
  // names gain the prefix `user-content-`, so content can't take over an id of the page such as
  // `root`. Of the style declarations, `position` and `z-index` go while `inset`, `color` and the
  // text styles stay.
  it.each([
    ['<p>早餐<script>alert(1)</script></p>', '<p>早餐</p>'],
    ['<img src="https://img.example/a.png" onerror="steal()">', '<img src="https://img.example/a.png">'],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<a href="data:text/html,x">看</a>', '<a>看</a>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>正文', '正文'],
    ['<iframe srcdoc="<script>parent.x=1</script>"></iframe>正文', '正文'],
    ['<a href="https://m.example/a">文章</a>', '<a href="https://m.example/a">文章</a>'],
    ['<meta http-equiv="refresh" content="0;url=https://other.example">正文', '正文'],
    ['<base href="https://other.example/">正文', '正文'],
    ['<style>body{display:none}</style>正文', '正文'],
    // An image map and its areas are gone; the picture stays.
    [
      '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,2000,2000" href="https://other.example/x"></map>',
      '<img src="a.png">',
    ],
    // SVG (and its links, xlink or not) is not drawn at all.
    ['<svg><a xlink:href="https://other.example"><rect width="9" height="9"/></a></svg>正文', '正文'],
    ['<svg><a href="/x"><text>点</text></a></svg>', ''],
    ['<math><mi xlink:href="https://other.example">x</mi></math>', ''],
    [
      '<a href="https://m.example" target="_top" ping="https://t.example">去</a>',
      '<a href="https://m.example">去</a>',
    ],
    ['<div popover="manual" class="adm-mask">层</div>', '<div>层</div>'],
    ['<p id="root" name="x">正文</p>', '<p name="user-content-x" id="user-content-root">正文</p>'],
    // Ordinary layout attributes stay.
    [
      '<img src="/uploads/a.png" width="300" height="200" align="left">',
      '<img src="/uploads/a.png" width="300" height="200" align="left">',
    ],
    [
      '<table><tbody><tr><td colspan="2" rowspan="3" align="center">格</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2" rowspan="3" align="center">格</td></tr></tbody></table>',
    ],
    ['<ol start="3"><li>三</li></ol>', '<ol start="3"><li>三</li></ol>'],
    ['<img src="images/b.jpg">', '<img src="images/b.jpg">'],
    // A style that would lift the text out of its box loses just those declarations.
    [
      '<div style="position: fixed; inset: 0; z-index: 99999; color: red;">假页面</div>',
      '<div style="inset: 0; color: red;">假页面</div>',
    ],
    ['<div style="position: sticky; top: 0">头</div>', '<div style="top: 0px;">头</div>'],
    ['<div style="z-index: 2147483647">层</div>', '<div>层</div>'],
    [
      '<p style="text-align: center; font-size: 16px">居中</p>',
      '<p style="text-align: center; font-size: 16px;">居中</p>',
    ],
    ['', ''],
  ])('%s is shown as %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('very deep nesting is sanitised without throwing', () => {
    // A thousand nested divs test the depth the sanitiser can take. Only the innermost text and
    // the loss of the handler are checked, so the nesting itself may be flattened.
    const deep = '<div>'.repeat(1000) + '底<img src=x onerror=y()>' + '</div>'.repeat(1000)
    const clean = sanitizeHtml(deep)
    expect(clean).toContain('底')
    expect(clean).not.toContain('onerror')
  })

  it('a 3 MB text is sanitised without throwing', () => {
    // Four characters repeated 786,432 times make 3,145,728. `length` counts UTF-16 units, not
    // bytes, so the result passes the 3,000,000 mark only if nearly all the text is kept.
    const big = `<p>${'育儿知识'.repeat(786_432)}</p><script>x()</script>`
    const clean = sanitizeHtml(big)
    expect(clean.length).toBeGreaterThan(3_000_000)
    expect(clean).not.toContain('<script')
  })

  // The first row taps the `<b>` inside the link, so the handler must find the enclosing anchor
  // rather than look at the tapped element alone. The relative address must arrive as written, not
  // resolved against the page. A null address means `onLink` stays silent.
  it.each([
    ['a link', '<p><a href="https://m.example/x"><b>去看看</b></a></p>', 'b', 'https://m.example/x'],
    ['a relative link', '<a href="/some-path">站内</a>', 'a', '/some-path'],
    [
      'a link with a target',
      '<a href="https://m.example/y" target="_blank">新窗口</a>',
      'a',
      'https://m.example/y',
    ],
    ['an anchor without an address', '<a name="top">顶</a>', 'a', null],
  ])('a tap on %s goes to the caller, never to the document', (_, html, selector, href) => {
    const { navigated, onLink, target } = tap(html, selector)
    // This comes first because a selector that found nothing would also make the next check pass.
    expect(target).not.toBeNull()
    // This holds for the anchor without an address too: its click is cancelled although there is
    // nothing to report.
    expect(navigated).toBe(false)
    if (href) expect(onLink).toHaveBeenCalledWith(href)
    else expect(onLink).not.toHaveBeenCalled()
  })

  it('the box contains its content: positioned text stays inside and is clipped to it', () => {
    // The helper is used here just to render; the outcome of its click is ignored.
    const { box } = tap('<div style="position:fixed;inset:0">假页面</div>', 'div')
    expect(box.querySelector('div')?.getAttribute('style')).not.toMatch(/fixed/)
    // This proves only that the box carries its class; the clipping itself comes from the
    // stylesheet and isn't measured here.
    expect(box.className).toMatch(/html/)
  })

  it('an image map over the page leaves nothing to tap', () => {
    const { box } = tap(
      '<img src="a.png" usemap="#m" style="position:fixed;inset:0;width:100vw;height:100vh"><map name="m"><area coords="0,0,2000,2000" href="https://other.example/x"></map>',
      'img',
    )
    // An image map needs the picture's `usemap`, the map and its areas to work together. The
    // selector matches any one of them, so a single leftover fails the test.
    expect(box.querySelector('map, area, [usemap]')).toBeNull()
  })
})
