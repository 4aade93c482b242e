import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HtmlContent, sanitizeHtml } from './html_content'

afterEach(cleanup)

describe('server rich text', () => {
  it.each([
    ['<p>早餐<script>alert(1)</script></p>', '<p>早餐</p>'],
    [
      '<img src="https://img.example/a.png" onerror="steal()">',
      '<img src="https://img.example/a.png" alt="">',
    ],
    ['<img src="https://img.example/a.png" alt="辅食">', '<img src="https://img.example/a.png" alt="辅食">'],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<a href="data:text/html,x">看</a>', '<a>看</a>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>正文', '正文'],
    ['<a href="https://m.example/a">文章</a>', '<a href="https://m.example/a">文章</a>'],
    ['<div style="position:fixed;top:0;z-index:999">遮罩</div>', '<div style="top: 0px;">遮罩</div>'],
    ['<p style="position: sticky">标题</p>', '<p>标题</p>'],
    [
      '<p style="color: red; position: relative">正文</p>',
      '<p style="color: red; position: relative">正文</p>',
    ],
    ['', ''],
  ])('%s is shown as %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('a tapped link goes to the caller, never to the document', () => {
    const onLink = vi.fn()
    const { getByText } = render(
      <HtmlContent html={'<p><a href="https://m.example/x"><b>去看看</b></a></p>'} onLink={onLink} />,
    )
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    fireEvent(getByText('去看看'), event)
    expect(event.defaultPrevented).toBe(true)
    expect(onLink).toHaveBeenCalledWith('https://m.example/x')
  })
})
