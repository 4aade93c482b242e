/*
 * Opens each choice dialog on a fake navigator and checks which value its promise gives for each
 * way of closing. The host must be rendered before a dialog opens. `open` then hands back the
 * pending result, `tap` or `tapBarrier` closes the route, and only after that is the result
 * awaited.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FakeNavigatorHost,
  fakeNavigation,
  fakeRoutes,
  resetFakeNavigation,
  tapBarrier,
} from '@test_support/fake_navigator'
import { showPopUpWidget } from './pop_up_widget'
import { showSelectAgeWidget } from './select_age_widget'
import { showSwiftchAgeWidget } from './swiftch_age_widget'
import { showXuanzeView } from './xuanze_view'

// The factory imports the fake itself because the mock is lifted above the imports. The dialogs
// and the assertions thus share one list of routes.
vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)

beforeEach(() => {
  render(<FakeNavigatorHost />)
})
// Routes are reset while the host is still mounted, and inside `act` since that can redraw it.
afterEach(() => {
  act(() => resetFakeNavigation())
  cleanup()
})

/**
 * The promise travels inside an object on purpose. Returned bare from an async function it would
 * be adopted, and `await open(...)` would wait for a dialog that nobody has closed yet.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  const holder = {} as { result: Promise<T> }
  await act(async () => {
    holder.result = show()
  })
  return holder
}

/**
 * `getByText` throws unless exactly one element matches, so the text must be unique across all
 * open routes.
 */
async function tap(text: string) {
  await act(async () => fireEvent.click(screen.getByText(text)))
}

describe('PopUpWidget', () => {
  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" closes with %s', async (button, expected) => {
    const { result } = await open(() =>
      showPopUpWidget({ title: '提示', content: '该手机号尚未注册\n是否添加' }),
    )
    expect(screen.getByText('提示')).toBeInTheDocument()
    await tap(button)
    expect(await result).toBe(expected)
  })

  it('a tap on the barrier does nothing; the barrier is black at alpha 200', async () => {
    await open(() => showPopUpWidget({ title: '提示', content: 'x' }))
    // 200 / 255 ≈ 0.784, the alpha in the expected colour.
    expect(fakeRoutes()[0].options).toMatchObject({
      barrierColor: 'rgba(0, 0, 0, 0.784)',
      barrierDismissible: false,
    })
    act(() => tapBarrier())
    expect(fakeRoutes()).toHaveLength(1)
  })

  it('closes its own route even when another one lies on top of it', async () => {
    const { result } = await open(() => showPopUpWidget({ title: '提示', content: 'x' }))
    await open(() => fakeNavigation.openDialog(() => <p>上面的</p>))
    await tap('确定')
    expect(await result).toBe(1)
    // Both routes are dialogs, so the kind only proves that one is left; the text below tells
    // which.
    expect(fakeRoutes().map((r) => r.kind)).toEqual(['dialog'])
    expect(screen.getByText('上面的')).toBeInTheDocument()
  })

  it('keeps the line breaks of the message', async () => {
    await open(() => showPopUpWidget({ title: '提示', content: '第一行\n第二行' }))
    // The query collapses white space while matching, so the line break is checked on the raw
    // `textContent`.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行')
  })
})

describe('SelectAgeWidget', () => {
  it.each([
    ['确定无误', 1],
    ['重新选择', 0],
  ])('"%s" closes with %s', async (button, expected) => {
    const { result } = await open(() => showSelectAgeWidget('12月龄'))
    expect(screen.getByText('12月龄')).toBeInTheDocument()
    expect(screen.getByText('一旦选择不可以修改')).toBeInTheDocument()
    await tap(button)
    expect(await result).toBe(expected)
  })

  // No result is `undefined`, distinct from the 0 of "重新选择".
  it('a tap outside closes it with no result', async () => {
    const { result } = await open(() => showSelectAgeWidget('3月龄'))
    act(() => tapBarrier())
    expect(await result).toBeUndefined()
  })
})

describe('SwiftchAgeWidget', () => {
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the cases with no
  // marked month rely on.
  const marked = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)

  // 1 and 36 are the first and last cells; 0 and 37 lie just outside and mark nothing.
  it.each([
    [12, ['12月龄']],
    [1, ['1月龄']],
    [36, ['36月龄']],
    [0, []],
    [37, []],
  ])('month %s marks %j', async (month, expected) => {
    await open(() => showSwiftchAgeWidget(month))
    expect(screen.getAllByRole('button', { name: /月龄$/ })).toHaveLength(36)
    expect(marked()).toEqual(expected)
  })

  it('a tap on a cell closes with its month; a tap outside with nothing', async () => {
    const first = await open(() => showSwiftchAgeWidget(12))
    await tap('1月龄')
    expect(await first.result).toEqual({ month: 1 })
    const second = await open(() => showSwiftchAgeWidget(12))
    act(() => tapBarrier())
    expect(await second.result).toBeUndefined()
  })
})

describe('XuanzeView', () => {
  const items = [
    { name: '中国大陆+86', id: '+86' },
    { name: '日本+81', id: '+81' },
  ]
  // Finds entries by their check icon and reads the text of the button around it.
  const checked = () =>
    [...document.querySelectorAll('[data-icon="checkBox"]')].map(
      (icon) => icon.closest('button')!.textContent,
    )

  it('marks the current entry and closes with the tapped map itself', async () => {
    const { result } = await open(() => showXuanzeView('+86', items))
    expect(checked()).toEqual(['中国大陆+86'])
    await tap('日本+81')
    // `toBe` compares identity: the caller gets its own entry back, not a copy.
    expect(await result).toBe(items[1])
  })

  it('marks none for an unknown id; "取消" closes with no result', async () => {
    const { result } = await open(() => showXuanzeView('+1', items))
    expect(checked()).toEqual([])
    await tap('取消')
    expect(await result).toBeUndefined()
  })

  it('with no entries shows only the title bar', async () => {
    await open(() => showXuanzeView('+86', []))
    expect(screen.getByText('请选择')).toBeInTheDocument()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消'])
  })
})
