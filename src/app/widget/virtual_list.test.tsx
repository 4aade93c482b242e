import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VirtualList } from './virtual_list'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `第${i + 1}行` }))

afterEach(cleanup)

// Windowing itself (rows near the viewport only, in their places) needs layout: e2e/long_lists.e2e.ts.
describe('VirtualList', () => {
  it('draws a short list whole, then its footer, and asks for more once per change of the items', () => {
    const onEndReached = vi.fn()
    const list = items(3)
    const { rerender } = render(
      <VirtualList
        items={list}
        itemKey={(r) => r.id}
        row={(r) => <button type="button">{r.name}</button>}
        footer={<p>无更多内容</p>}
        onEndReached={onEndReached}
      />,
    )
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['第1行', '第2行', '第3行'])
    expect(screen.getByText('无更多内容')).toBeInTheDocument()
    expect(onEndReached).toHaveBeenCalledTimes(1)
    rerender(
      <VirtualList
        items={list}
        itemKey={(r) => r.id}
        row={(r) => <button type="button">{r.name}</button>}
        onEndReached={onEndReached}
      />,
    )
    expect(onEndReached).toHaveBeenCalledTimes(1)
  })
})
