/*
 * Checks how a text is cut into plain and marked runs, first on the pure function through a
 * compact bracket notation, then on the rendered component, where marked runs are mark elements.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { LightText, lightParts } from './light_text'

afterEach(cleanup)

const marked = (text: string, keyword: string) =>
  lightParts(text, keyword)
    .map((p) => (p.light ? `[${p.text}]` : p.text))
    .join('')

describe('marking the keyword', () => {
  // The row 'aaa' with 'aa' pins non-overlap: the match at 0 moves the search to index 2, where
  // one 'a' is left, giving [aa]a.
  it.each([
    ['辅食添加顺序表：第一口辅食吃什么', '辅食', '[辅食]添加顺序表：第一口[辅食]吃什么'],
    ['宝宝辅食', '辅食', '宝宝[辅食]'],
    ['aaa', 'aa', '[aa]a'],
    ['Baby baby', 'baby', 'Baby [baby]'],
    ['南瓜小米粥', '牛肉', '南瓜小米粥'],
    ['南瓜', '', '南瓜'],
  ])('%s with %s reads %s', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected)
  })

  it('draws the occurrences in the light style and the rest plain; no keyword draws plain text', () => {
    const { container, rerender } = render(
      <LightText text="辅食添加：第一口辅食" keyword="辅食" lightStyle={{ color: 'red' }} />,
    )
    const marks = container.querySelectorAll('mark')
    expect([...marks].map((m) => m.textContent)).toEqual(['辅食', '辅食'])
    expect(marks[0]).toHaveStyle({ color: 'rgb(255, 0, 0)' })
    expect(container.textContent).toBe('辅食添加：第一口辅食')
    // An empty keyword would match at the same index for ever, so it has to return before the
    // search loop.
    rerender(<LightText text="辅食添加" keyword="" />)
    expect(container.querySelectorAll('mark')).toHaveLength(0)
  })
})
