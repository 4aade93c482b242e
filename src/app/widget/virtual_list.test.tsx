import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VirtualList } from './virtual_list'

/**
 * `items(3)` gives ids 100 to 102 and names 第1行 to 第3行. Every call builds a new array, which the
 * list takes as a change of its items.
 */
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
    // Without an observer to ask, the list calls back straight after the first draw.
    expect(onEndReached).toHaveBeenCalledTimes(1)
    // The same `list` array is passed again, so the effect does not rerun, although `row` and
    // `itemKey` are new functions.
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

  it('a list drawn whole asks for more only when its end comes near, and again after more rows came', () => {
    // Each observer the list makes; `report` says whether the list's end is near the viewport.
    const observers: Array<{ report: (near: boolean) => void }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          // Recorded on `observe`, so the array holds just those observers that were really put to
          // use, newest last.
          observers.push({
            report: (near) =>
              this.callback([{ isIntersecting: near } as IntersectionObserverEntry], this as never),
          })
        }
        disconnect() {}
      },
    )
    try {
      const onEndReached = vi.fn()
      const list = (n: number) => (
        <VirtualList
          items={items(n)}
          itemKey={(r) => r.id}
          row={(r) => <p>{r.name}</p>}
          onEndReached={onEndReached}
        />
      )
      const { rerender } = render(list(60))
      expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(60)
      expect(onEndReached).not.toHaveBeenCalled()
      observers.at(-1)!.report(false)
      expect(onEndReached).not.toHaveBeenCalled()
      observers.at(-1)!.report(true)
      expect(onEndReached).toHaveBeenCalledTimes(1)
      // 80 rows still fall under the eager limit of 300, so the list stays whole and only its
      // observer is replaced.
      rerender(list(80))
      expect(observers).toHaveLength(2)
      observers.at(-1)!.report(true)
      expect(onEndReached).toHaveBeenCalledTimes(2)
    } finally {
      // In `finally`, so a failed expectation does not leave the stub behind for other tests.
      vi.unstubAllGlobals()
    }
  })
})
