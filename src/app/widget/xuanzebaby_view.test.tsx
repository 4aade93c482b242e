/*
 * Opens the sheet through showXuanzebabyView on a fake navigator host and checks which row is
 * marked and what the promise resolves with. Each test starts with a freshly mocked baby request
 * and a newly rendered host, calls open(), waits for the rows, then taps a row or 取消 and awaits
 * the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNavigatorHost, resetFakeNavigation } from '@test_support/fake_navigator'

vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)
vi.mock('@app/request/request_main', () => ({ RequestMain: { commonBaby: vi.fn() } }))

const { RequestMain } = await import('@app/request/request_main')
const { showXuanzebabyView } = await import('./xuanzebaby_view')
const commonBaby = vi.mocked(RequestMain.commonBaby)

const babies = [
  { id: 201, name: '小米粒', type: 2, birthday_to_month: 15 },
  { id: 202, name: '二宝', type: 1, pregnancy_weeks: '28' },
]

async function open(babyId: number) {
  // The pending promise travels inside an object because an async function returning it directly
  // would adopt it: await open() would then wait for the sheet to close, before the test could tap
  // anything.
  const holder = {} as { result: Promise<unknown> }
  await act(async () => {
    holder.result = showXuanzebabyView(babyId)
  })
  return holder
}

beforeEach(() => {
  commonBaby.mockReset().mockResolvedValue(babies)
  render(<FakeNavigatorHost />)
})
afterEach(() => {
  act(() => resetFakeNavigation())
  cleanup()
})

describe('XuanzebabyView', () => {
  it('lists the own babies with the given one marked; a row hands back its whole record', async () => {
    const { result } = await open(201)
    expect(commonBaby).toHaveBeenCalledWith({ status: 1 })
    expect(await screen.findByRole('button', { name: '小米粒' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '二宝' })).toHaveAttribute('aria-pressed', 'false')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '二宝' })))
    expect(await result).toEqual(babies[1])
  })

  it('an id not in the list marks no row; "取消" hands back nothing', async () => {
    const { result } = await open(301)
    // Rows appear only once the request has resolved; without this wait the check below would pass
    // on an empty list.
    await screen.findByRole('button', { name: '小米粒' })
    expect(screen.queryByRole('button', { pressed: true })).toBeNull()
    await act(async () => fireEvent.click(screen.getByText('取消')))
    expect(await result).toBeUndefined()
  })
})
