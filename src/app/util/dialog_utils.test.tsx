/*
 * Drives the confirm dialog and the bottom sheets through a real navigator, checking what is drawn
 * and which value the caller's promise gets. Each test starts from a host showing one page, opens
 * a route above it, and closes it by a button, the barrier or the back action. The route stack is
 * module-wide state shared with the navigator, so it is set up before and reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NavigatorHost, resetNavigator, routeStack, setupNavigator, systemBack } from '@platform/navigation'
import { actionItem, showAddHeadBottomSheet, showCustomBottomSheet, showDialog } from './dialog_utils'

// The page's view loads asynchronously, so the setup waits for its heading; otherwise a test could
// open its dialog before the first route is on screen.
beforeEach(async () => {
  setupNavigator(
    [{ name: '/home', transition: 'none', load: async () => ({ view: () => <h1>home</h1> }) }],
    [],
  )
  render(<NavigatorHost initialRoute="/home" />)
  await screen.findByRole('heading', { name: 'home' })
})

afterEach(() => {
  cleanup()
  act(() => resetNavigator())
})

/** Opens, acts, and returns what the caller got once the route has gone. */
async function answer(open: () => Promise<number | undefined>, act_: () => void): Promise<unknown> {
  // A marker is needed because `undefined` is itself a valid answer: without it, a dismissed
  // dialog could not be told from a promise that has not settled.
  let got: unknown = 'pending'
  act(() => void open().then((v) => (got = v)))
  await screen.findByText(/提示|选择拍摄方式/)
  act_()
  await waitFor(() => expect(got).not.toBe('pending'))
  // Closing must remove just the opened route and leave the page below in place.
  expect(routeStack().map((r) => r.name)).toEqual(['/home'])
  return got
}

/**
 * Takes the last barrier in document order, the one belonging to the route opened last.
 */
const barrier = () => screen.getAllByTestId('barrier').at(-1)!

describe('showDialog', () => {
  it('shows the title, the message and the two buttons', async () => {
    act(() => void showDialog('确定删除这条记录吗？'))
    expect(await screen.findByRole('dialog', { name: '提示' })).toBeInTheDocument()
    expect(screen.getByText('确定删除这条记录吗？')).toBeInTheDocument()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定'])
    // The colour is expected on the element just before the barrier, not on the barrier that takes
    // the taps.
    expect(barrier().previousElementSibling).toHaveStyle({ background: 'rgba(0, 0, 0, 0.541)' })
    expect(routeStack().map((r) => [r.name, r.kind])).toEqual([
      ['/home', 'page'],
      [null, 'dialog'],
    ])
  })

  // A dismissal gives `undefined`, not 0, so callers can tell it from an explicit "取消".
  it.each<[string, () => void, unknown]>([
    ['确定', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), 1],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), 0],
    ['a tap outside', () => fireEvent.click(barrier()), undefined],
    ['the back action', () => void systemBack(), undefined],
  ])('%s answers %s', async (_name, act_, expected) => {
    expect(await answer(() => showDialog('退出登录？'), act_)).toBe(expected)
  })

  it('a tap on the dialog box itself closes nothing', async () => {
    act(() => void showDialog('m'))
    fireEvent.click(await screen.findByText('m'))
    fireEvent.click(screen.getByRole('heading', { name: '提示' }))
    expect(routeStack()).toHaveLength(2)
  })
})

describe('the picture-source sheet', () => {
  it('shows the header, the rows in order and the cancel box', async () => {
    act(() => void showAddHeadBottomSheet())
    await screen.findByText('选择拍摄方式')
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍摄', '相册选择', '取消'])
    expect(routeStack().at(-1)!.kind).toBe('sheet')
    // The first row passes `radiusSize: 0` and the second takes the default 5, so only the bottom
    // of the group is rounded.
    expect(screen.getByRole('button', { name: '拍摄' })).toHaveStyle({ borderRadius: '0 0 0px 0px' })
    expect(screen.getByRole('button', { name: '相册选择' })).toHaveStyle({ borderRadius: '0 0 5px 5px' })
  })

  // The gap before "取消" has its own close handler. Its click then bubbles to the sheet, where
  // target and current target differ, so the sheet does not close a second time.
  it.each<[string, () => void, unknown]>([
    ['拍摄', () => fireEvent.click(screen.getByRole('button', { name: '拍摄' })), 1],
    ['相册选择', () => fireEvent.click(screen.getByRole('button', { name: '相册选择' })), 2],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), undefined],
    ['a tap above the boxes', () => fireEvent.click(barrier()), undefined],
    [
      'a tap between the rows and 取消',
      () => fireEvent.click(screen.getByText('取消').previousElementSibling!),
      undefined,
    ],
    ['the back action', () => void systemBack(), undefined],
  ])('%s gives %s', async (_name, act_, expected) => {
    expect(await answer(showAddHeadBottomSheet, act_)).toBe(expected)
  })

  // The header stops its click from bubbling; a stack of 2 means the page and the sheet are both
  // still there.
  it('a tap on the header does nothing', async () => {
    act(() => void showAddHeadBottomSheet())
    fireEvent.click(await screen.findByText('选择拍摄方式'))
    expect(routeStack()).toHaveLength(2)
  })

  it('every custom sheet carries the header; its rows close with their own values', async () => {
    expect(
      await answer(
        () => showCustomBottomSheet([actionItem(7, '保存图片', { radiusSize: 0 }), actionItem(9, '举报')]),
        () => fireEvent.click(screen.getByRole('button', { name: '举报' })),
      ),
    ).toBe(9)
    // With no rows the sheet still opens, and "取消" is its one button.
    act(() => void showCustomBottomSheet([]))
    expect(await screen.findByText('选择拍摄方式')).toBeInTheDocument()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消'])
  })
})
