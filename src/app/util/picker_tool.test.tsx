/*
 * Drives the date and list pickers through their rendered wheels, with a fake navigator in place
 * of the platform's sheet routes. Each test opens a picker, may turn a wheel or read the active
 * labels, then taps a button or the barrier and awaits the picker's promise before looking at the
 * callback. The fake's route stack outlives a test, so it is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNavigatorHost, fakeRoutes, resetFakeNavigation, tapBarrier } from '@test_support/fake_navigator'
import { clampDate, DEFAULT_MAX_DATE, DEFAULT_MIN_DATE, PickerTool } from './picker_tool'

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported names.
vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)

beforeEach(() => {
  quietWheelMeasurement()
  render(<FakeNavigatorHost />)
})
afterEach(() => {
  // The host is still mounted here, so the reset runs inside act; cleanup unmounts it afterwards.
  act(() => resetFakeNavigation())
  cleanup()
  // Restored here rather than in the test that fakes Date, so a failed assertion there cannot leak
  // the fixed clock.
  vi.useRealTimers()
})

/** jsdom has no layout, so the wheels cannot measure their rows; that warning is noise here. */
function quietWheelMeasurement() {
  for (const method of ['warn', 'error'] as const) {
    // Bound before the spy replaces the method; looked up later, it would be the spy and call
    // itself.
    const original = console[method].bind(console)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('calculating CSS length')) return
      original(...args)
    })
  }
}

/** A wheel reports its choice a turn later. */
async function pick(text: string) {
  // getByText throws on several matches, so the text must be unique among the wheels and the
  // header.
  fireEvent.click(screen.getByText(text))
  // Waits 5 ms of real time inside act, so that the wheel's report and the state change it causes
  // are done before the next step.
  await act(() => new Promise((r) => setTimeout(r, 5)))
}

/**
 * One label per wheel, in column order; the class name is antd-mobile's own, so an upgrade of it
 * may empty this list.
 */
const activeLabels = () =>
  [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((el) => el.textContent)

/** Opens a picker; the returned holder's `done` settles when the sheet closes. */
async function open(run: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it: open would then settle only once the sheet had closed, and no test could tap in
  // it.
  const holder = {} as { done: Promise<void> }
  await act(async () => {
    holder.done = run()
  })
  return holder
}

describe('PickerTool.showStringPicker', () => {
  it('is titled "请选择性别", starts at the first item and confirms the index and item', async () => {
    const onConfirm = vi.fn()
    const { done } = await open(() => PickerTool.showStringPicker(onConfirm, ['男', '女', '未知']))
    expect(screen.getByText('请选择性别')).toBeInTheDocument()
    expect(activeLabels()).toEqual(['男'])
    await pick('未知')
    await act(async () => fireEvent.click(screen.getByText('确定')))
    // The callback runs after the sheet's promise resolves, not in the tap itself, so this await
    // must come before the assertions.
    await done
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(2, '未知')
    expect(fakeRoutes()).toHaveLength(0)
  })

  // Both ways close the sheet without a selection, and openModalPicker calls back only when it
  // receives one.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => tapBarrier()],
  ])('closed by %s calls nothing back', async (_name, close) => {
    const onConfirm = vi.fn()
    const { done } = await open(() => PickerTool.showStringPicker(onConfirm, ['男', '女']))
    await act(async () => close())
    await done
    expect(onConfirm).not.toHaveBeenCalled()
    expect(fakeRoutes()).toHaveLength(0)
  })

  it('a double tap on "确定" confirms once and closes only the sheet', async () => {
    const onConfirm = vi.fn()
    const { fakeNavigation } = await import('@test_support/fake_navigator')
    // Puts a page under the sheet. Were the second tap to close another route, this page would be
    // gone from the list below.
    act(() => void fakeNavigation.toNamed('/user-info'))
    const { done } = await open(() => PickerTool.showStringPicker(onConfirm, ['男', '女']))
    const confirm = screen.getByText('确定')
    await act(async () => {
      fireEvent.click(confirm)
      fireEvent.click(confirm)
    })
    await done
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(0, '男')
    expect(fakeRoutes().map((r) => r.name)).toEqual(['/user-info'])
  })

  it('opens a dismissible sheet', async () => {
    await open(() => PickerTool.showStringPicker(() => {}, ['男']))
    expect(fakeRoutes()[0]).toMatchObject({ kind: 'sheet', options: { barrierDismissible: true } })
  })
})

describe('PickerTool.openModalPicker', () => {
  // Only undefined and null fall back to the default title, through `??`; the empty text in the
  // next test passes as given.
  it.each([
    [undefined, '请选择'],
    [null, '请选择'],
    ['请选择记录时间', '请选择记录时间'],
  ])('title %s shows "%s"', async (title, shown) => {
    await open(() => PickerTool.openModalPicker({ kind: 'list', columns: [['a']] }, () => {}, title))
    expect(screen.getByText(shown)).toBeInTheDocument()
  })

  it('an empty title shows none', async () => {
    await open(() => PickerTool.openModalPicker({ kind: 'list', columns: [['a']] }, () => {}, ''))
    expect(screen.queryByText('请选择')).toBeNull()
  })

  // Each wheel is checked by itself. In [5, -1], 5 is past the two entries of the first column and
  // -1 is negative, so both become 0, giving 'a' and 'x'.
  it.each([
    [
      [1, 2],
      ['b', 'z'],
    ],
    [
      [5, -1],
      ['a', 'x'],
    ],
    [undefined, ['a', 'x']],
  ])('selecteds %j starts at %j', async (selecteds, expected) => {
    const onConfirm = vi.fn()
    const columns = [
      ['a', 'b'],
      ['x', 'y', 'z'],
    ]
    const { done } = await open(() =>
      PickerTool.openModalPicker({ kind: 'list', columns }, onConfirm, null, { selecteds }),
    )
    expect(activeLabels()).toEqual(expected)
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await done
    expect(onConfirm.mock.calls[0][0].values).toEqual(expected)
  })
})

describe('PickerTool.showDatePicker', () => {
  async function confirmDate(options: Parameters<typeof PickerTool.showDatePicker>[1]) {
    const onConfirm = vi.fn()
    const { done } = await open(() => PickerTool.showDatePicker(onConfirm, options))
    // Read before the tap, since the wheels go away with the sheet.
    const shown = activeLabels()
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await done
    return { shown, text: onConfirm.mock.calls[0]?.[0] as string | undefined }
  }

  // Month 3 is April, as Date counts from 0. The wheel shows it unpadded as 4月, the confirmed text
  // as 04.
  it('labels the wheels with 年, 月 and 日 and confirms a padded date', async () => {
    const { shown, text } = await confirmDate({ value: new Date(2023, 3, 5, 10, 0) })
    expect(shown).toEqual(['2023年', '4月', '5日'])
    expect(text).toBe('2023-04-05')
  })

  it('starts at today when given no value, and only a maximum keeps it there', async () => {
    // Only Date is faked; setTimeout stays real, so code waiting on a timer still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 29, 15, 30))
    expect((await confirmDate({ maxValue: new Date() })).text).toBe('2024-02-29')
  })

  // In the first row 2030 is later than the default minimum but past the maximum, so the maximum
  // wins: month 5, June. The last two rows give no bounds and meet the default ones.
  it.each([
    [
      'a value after the maximum',
      { value: new Date(2030, 0, 1), maxValue: new Date(2024, 5, 1) },
      '2024-06-01',
    ],
    [
      'a value before the minimum',
      { value: new Date(2001, 0, 1), minValue: new Date(2020, 2, 3) },
      '2020-03-03',
    ],
    ['a value before 1900', { value: new Date(1800, 0, 1) }, '1900-01-01'],
    ['a value after 2100', { value: new Date(2200, 0, 1) }, '2100-12-31'],
  ])('moves %s to the bound', async (_name, options, expected) => {
    expect((await confirmDate(options)).text).toBe(expected)
  })

  it('cannot pass the maximum: its year wheel ends there', async () => {
    await open(() =>
      PickerTool.showDatePicker(() => {}, { maxValue: new Date(2024, 5, 1), value: new Date(2024, 0, 1) }),
    )
    // The start value lies inside the range, so this tests the wheel's end and not the clamping.
    // 1900年 shows that the default minimum still holds when only a maximum is given.
    expect(screen.queryByText('2025年')).toBeNull()
    expect(screen.getByText('1900年')).toBeInTheDocument()
  })

  it('calls back with the picker text as a second value', async () => {
    const onConfirm = vi.fn()
    const { done } = await open(() => PickerTool.showDatePicker(onConfirm, { value: new Date(2023, 3, 5) }))
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await done
    // The pattern is anchored at the start only, leaving open what follows the day.
    expect(onConfirm).toHaveBeenCalledWith('2023-04-05', expect.stringMatching(/^2023-04-05/))
  })

  it('confirms the day turned to on the wheel', async () => {
    const onConfirm = vi.fn()
    const { done } = await open(() => PickerTool.showDatePicker(onConfirm, { value: new Date(2023, 3, 5) }))
    await pick('10日')
    // Each turn replaces the whole date, so this one must build on the last: 2023-04-05 becomes
    // 2023-04-10, then 2021-04-10.
    await pick('2021年')
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await done
    expect(onConfirm.mock.calls[0][0]).toBe('2021-04-10')
  })

  it('cancelling calls nothing back', async () => {
    const onConfirm = vi.fn()
    const { done } = await open(() => PickerTool.showDatePicker(onConfirm))
    await act(async () => fireEvent.click(screen.getByText('取消')))
    await done
    expect(onConfirm).not.toHaveBeenCalled()
  })
})

it('clampDate keeps a date inside the default range', () => {
  // clampDate returns a new Date even at a bound, hence toEqual and not toBe.
  expect(clampDate(new Date(1500, 0, 1), DEFAULT_MIN_DATE, DEFAULT_MAX_DATE)).toEqual(DEFAULT_MIN_DATE)
  expect(clampDate(new Date(3000, 0, 1), DEFAULT_MIN_DATE, DEFAULT_MAX_DATE)).toEqual(DEFAULT_MAX_DATE)
})
