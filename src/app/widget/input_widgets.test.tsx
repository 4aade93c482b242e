/*
 * Drives the login fields, the area code chooser and the multi-line box through the rendered DOM,
 * then reads back the field's value, the controller's text or a spy's calls. Where the result
 * depends on the cursor, place sets it first and edit then delivers the browser's state after the
 * change. The navigation module is swapped for a fake, whose host the AreaInput block mounts
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNavigatorHost, resetFakeNavigation } from '@test_support/fake_navigator'
import { AreaInput, AREA_ENTRIES, LoginButton, LoginInput } from './login'
import { MultiRowInput } from './multi_row_input'
import { TextEditingController } from './text_editing_controller'
import { digitsOnlyFormatter, lengthLimitingFormatter } from './text_input_formatter'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// a name imported at the top might not be ready when it runs.
vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)

afterEach(() => {
  // Reset comes first, while the components are still mounted, and act flushes the state changes
  // it causes before cleanup unmounts them.
  act(() => resetFakeNavigation())
  cleanup()
})

/** Puts the cursor (or a selection) where an edit starts, as the browser reports it. */
function place(el: HTMLInputElement | HTMLTextAreaElement, start: number, end = start) {
  el.focus()
  el.setSelectionRange(start, end)
  // The event is fired by hand so that a select handler reads the range just set.
  fireEvent.select(el)
}

/** The browser's value after an edit, with the cursor at `cursor` (default: the end). */
function edit(el: HTMLInputElement | HTMLTextAreaElement, value: string, cursor = value.length) {
  // Testing Library assigns the value first, then the cursor, then dispatches, so handlers see the
  // field as it stands after the edit. The value is the whole new text, not the inserted piece.
  fireEvent.change(el, { target: { value, selectionStart: cursor, selectionEnd: cursor } })
}

describe('LoginInput', () => {
  it('without a label begins with the field; without trailing shows nothing behind it', () => {
    const { container } = render(<LoginInput hintText="请输入手机号" />)
    const row = container.firstElementChild!.firstElementChild!
    // Counting the children also catches an empty wrapper left for a missing label or trailing
    // part.
    expect(row.children).toHaveLength(1)
    expect(row.firstElementChild!.tagName).toBe('INPUT')
  })

  it('shows the label, the hint and the trailing part', () => {
    render(<LoginInput label="昵称" hintText="请输入" trailing={<button>获取验证码</button>} />)
    expect(screen.getByText('昵称')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument()
    expect(screen.getByText('获取验证码')).toBeInTheDocument()
  })

  // The number keyboard keeps type text and changes only the input mode: an input of type number
  // offers no selection range, while text and tel do.
  it.each([
    [undefined, 'text', 'text'],
    ['phone', 'tel', 'tel'],
    ['number', 'text', 'numeric'],
  ] as const)('keyboard %s gives type %s, input mode %s', (keyboardType, type, inputMode) => {
    render(<LoginInput hintText="h" keyboardType={keyboardType} />)
    const input = screen.getByPlaceholderText('h')
    expect(input).toHaveAttribute('type', type)
    expect(input).toHaveAttribute('inputmode', inputMode)
  })

  it('reports focus in and out; without a listener nothing is called', () => {
    const onFocusChanged = vi.fn()
    render(<LoginInput hintText="a" onFocusChanged={onFocusChanged} />)
    render(<LoginInput hintText="b" />)
    fireEvent.focus(screen.getByPlaceholderText('a'))
    fireEvent.blur(screen.getByPlaceholderText('a'))
    // The second field has no listener, so this must neither throw nor add a call to the first
    // field's spy.
    fireEvent.focus(screen.getByPlaceholderText('b'))
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]])
  })

  it('takes the focus when asked', () => {
    render(<LoginInput hintText="a" autofocus />)
    expect(screen.getByPlaceholderText('a')).toHaveFocus()
  })

  it('calls onChanged with the text after each edit', () => {
    const onChanged = vi.fn()
    render(<LoginInput hintText="a" onChanged={onChanged} />)
    edit(screen.getByPlaceholderText('a'), '1')
    edit(screen.getByPlaceholderText('a'), '13')
    expect(onChanged.mock.calls).toEqual([['1'], ['13']])
  })

  // The parent never stores what was typed and passes the same text again, with a new callback.
  // Only a changed text prop may replace the field's content, otherwise any parent render would
  // wipe the input.
  it('keeps the typed text and cursor when its parent re-renders with the same text', () => {
    const view = render(<LoginInput hintText="a" text="" onChanged={() => {}} />)
    const input = screen.getByPlaceholderText('a') as HTMLInputElement
    edit(input, '13812345678')
    place(input, 3)
    view.rerender(<LoginInput hintText="a" text="" onChanged={() => {}} />)
    expect(input.value).toBe('13812345678')
    expect(input.selectionStart).toBe(3)
  })

  it('takes a new text from its parent', () => {
    const view = render(<LoginInput hintText="a" text="张三" />)
    const input = screen.getByPlaceholderText('a') as HTMLInputElement
    expect(input.value).toBe('张三')
    view.rerender(<LoginInput hintText="a" text="李四" />)
    expect(input.value).toBe('李四')
  })

  // The formatters run on each edit before onChanged: 138a loses its letter, and the 12 digits of
  // 138123456789 are cut to the first 11. The caller sees only formatted text.
  it('runs its formatters: digits only, at most 11', () => {
    const onChanged = vi.fn()
    render(
      <LoginInput
        hintText="a"
        onChanged={onChanged}
        inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(11)]}
      />,
    )
    const input = screen.getByPlaceholderText('a') as HTMLInputElement
    edit(input, '138a')
    expect(input.value).toBe('138')
    edit(input, '138123456789')
    expect(input.value).toBe('13812345678')
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['138', '13812345678'])
  })
})

describe('LoginButton', () => {
  // Leaving enabled out counts as disabled.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('enabled %s: taps call onPressed %s times', (enabled, calls) => {
    const onPressed = vi.fn()
    render(<LoginButton title="登录" enabled={enabled} onPressed={onPressed} />)
    const button = screen.getByText('登录')
    fireEvent.click(button)
    expect(onPressed).toHaveBeenCalledTimes(calls)
    expect((button as HTMLButtonElement).disabled).toBe(!enabled)
  })
})

describe('AreaInput', () => {
  beforeEach(() => {
    render(<FakeNavigatorHost />)
  })

  // The anchored pattern matches a bare code such as +86 but not a chooser row such as 中国大陆+86, so
  // the field's button is found even while the chooser is open.
  const codeButton = () => screen.getByRole('button', { name: /^\+\d+$/ })
  // Returns every ticked row's text, so comparing with a one-item list also proves that no second
  // row is ticked.
  const checkedNames = () =>
    [...document.querySelectorAll('[data-icon="checkBox"]')].map(
      (icon) => icon.closest('button')!.textContent,
    )

  it('lists the seven area codes in order', () => {
    expect(AREA_ENTRIES.map((e) => e.id)).toEqual(['+86', '+886', '+853', '+852', '+001', '+33', '+81'])
  })

  it.each([
    ['', '+86', '中国大陆+86'],
    ['+852', '+852', '中国香港+852'],
  ])('built with "%s" shows %s and marks %s', async (areaCode, shown, marked) => {
    render(<AreaInput areaCode={areaCode} />)
    expect(codeButton().textContent).toBe(shown)
    // The async act lets pending promises settle after the tap, so the chooser's rows exist before
    // they are looked up.
    await act(async () => fireEvent.click(codeButton()))
    expect(checkedNames()).toEqual([marked])
  })

  // Tapping the code already chosen counts as no change, just like cancelling, so the callback
  // stays silent.
  it.each([['取消'], ['中国大陆+86']])('closing the chooser with %s changes nothing', async (tap) => {
    const onAreaCodeChanged = vi.fn()
    render(<AreaInput onAreaCodeChanged={onAreaCodeChanged} />)
    await act(async () => fireEvent.click(codeButton()))
    await act(async () => fireEvent.click(screen.getByText(tap)))
    expect(codeButton().textContent).toBe('+86')
    expect(onAreaCodeChanged).not.toHaveBeenCalled()
  })

  it('picking 日本+81 shows +81 and reports it once', async () => {
    const onAreaCodeChanged = vi.fn()
    render(<AreaInput onAreaCodeChanged={onAreaCodeChanged} />)
    await act(async () => fireEvent.click(codeButton()))
    await act(async () => fireEvent.click(screen.getByText('日本+81')))
    expect(codeButton().textContent).toBe('+81')
    expect(onAreaCodeChanged).toHaveBeenCalledExactlyOnceWith('+81')
  })

  // areaCode is only a starting value, unlike the text of LoginInput, which follows its parent.
  it('keeps the chosen code when rebuilt with another areaCode', async () => {
    const view = render(<AreaInput areaCode="+852" />)
    view.rerender(<AreaInput areaCode="+33" />)
    expect(codeButton().textContent).toBe('+852')
  })

  it('shows the phone of an address being edited and limits typing to 11 digits', () => {
    const onChanged = vi.fn()
    render(
      <AreaInput
        text="1381234567"
        onChanged={onChanged}
        inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(11)]}
      />,
    )
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement
    expect(input.value).toBe('1381234567')
    expect(input).toHaveAttribute('type', 'tel')
    // Thirteen digits are cut to 11. The single call also shows that the preset text was not
    // reported as a change.
    edit(input, '1381234567899')
    expect(input.value).toBe('13812345678')
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('13812345678')
  })
})

describe('MultiRowInput', () => {
  // The test owns the controller, so it can read the text and also set it from outside as a screen
  // would. counter queries anew on each call and gives undefined when no counter is drawn.
  function setup(maxLength: number | undefined, preset = '') {
    const controller = new TextEditingController(preset)
    const onChanged = vi.fn()
    render(
      <MultiRowInput
        placeholder="说点什么"
        height={100}
        maxLength={maxLength}
        controller={controller}
        onChanged={onChanged}
      />,
    )
    const box = screen.getByPlaceholderText('说点什么') as HTMLTextAreaElement
    const counter = () => screen.queryByTestId('length-counter')?.textContent
    return { controller, onChanged, box, counter }
  }

  it('without a limit has no counter and no limit', () => {
    const { box, counter, controller } = setup(undefined)
    expect(counter()).toBeUndefined()
    edit(box, 'x'.repeat(600))
    expect(controller.text).toHaveLength(600)
  })

  it('with 500 shows 0/500 when empty and follows the text', () => {
    const { box, counter, onChanged } = setup(500)
    expect(counter()).toBe('0/500')
    edit(box, '宝宝今天会翻身了')
    expect(counter()).toBe('8/500')
    expect(onChanged).toHaveBeenCalledWith('宝宝今天会翻身了')
  })

  it('shows a preset text and a text set by its screen', () => {
    const { box, counter, controller } = setup(100, '预设')
    expect(box.value).toBe('预设')
    // The change comes from outside a React event, so act is needed to flush the redraw before the
    // box is read.
    act(() => controller.clear())
    expect(box.value).toBe('')
    expect(counter()).toBe('0/100')
  })

  // Nine characters plus one make exactly 10: the limit is inclusive, and the tail must survive an
  // insertion in the middle.
  it('typing the tenth character in the middle keeps all ten', () => {
    const { box, controller } = setup(10, '123456789')
    place(box, 4)
    edit(box, '1234a56789', 5)
    expect(controller.text).toBe('1234a56789')
  })

  // The edit would make 11 characters. The new x is refused instead of the last 9 being cut, the
  // cursor returns to 5 from 6, and onChanged stays silent because the text did not change.
  it('at the limit refuses typing and keeps the text and cursor', () => {
    const { box, controller, onChanged } = setup(10, '0123456789')
    place(box, 5)
    edit(box, '01234x56789', 6)
    expect(controller.text).toBe('0123456789')
    expect(box.value).toBe('0123456789')
    expect(box.selectionStart).toBe(5)
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('at the limit accepts a deletion', () => {
    const { box, controller } = setup(10, '0123456789')
    place(box, 10)
    edit(box, '012345678')
    expect(controller.text).toBe('012345678')
  })

  // Five existing characters leave room for 10 - 5 = 5, so PQRST is kept from the paste and the
  // old text stays whole. The cursor lands after the kept part, at 5.
  it('pasting 10 at the start of 5 keeps the 5 and as much of the paste as fits', () => {
    const { box, controller } = setup(10, 'abcde')
    place(box, 0)
    edit(box, 'PQRSTUVWXYabcde', 10)
    expect(controller.text).toBe('PQRSTabcde')
    expect(box.selectionStart).toBe(5)
  })

  // Length is counted in UTF-16 units, where this emoji takes two. 9 + 2 exceeds 10, so it goes
  // entirely rather than leaving half a pair; 8 + 2 fits exactly.
  it('drops an emoji whole and counts an emoji as 2', () => {
    const { box, controller, counter } = setup(10, '123456789')
    place(box, 9)
    edit(box, '123456789😀')
    expect(controller.text).toBe('123456789')
    // void discards the assigned string, so that the act callback returns nothing.
    act(() => void (controller.text = '12345678'))
    place(box, 8)
    edit(box, '12345678😀')
    expect(controller.text).toBe('12345678😀')
    expect(counter()).toBe('10/10')
  })

  it('lets an input method compose past the limit and cuts only the composed text at the end', () => {
    const { box, controller } = setup(10, '宝宝今天')
    place(box, 4)
    fireEvent.compositionStart(box)
    // Four characters plus 11 letters make 15, yet nothing is cut: changing the text under an
    // input method would break its composition.
    edit(box, '宝宝今天xuehuizoulu')
    // the composing letters stay while composing
    expect(box.value).toBe('宝宝今天xuehuizoulu')
    // The result has 13 characters, so ending the composition removes the last three composed ones
    // and leaves the four typed earlier untouched.
    edit(box, '宝宝今天学会走路了吗真棒呀')
    fireEvent.compositionEnd(box)
    expect(controller.text).toBe('宝宝今天学会走路了吗')
    expect(box.value).toBe('宝宝今天学会走路了吗')
  })

  it('a composition that fits is kept as composed', () => {
    const { box, controller, onChanged } = setup(10, '')
    place(box, 0)
    fireEvent.compositionStart(box)
    edit(box, 'bao')
    edit(box, '宝')
    fireEvent.compositionEnd(box)
    expect(controller.text).toBe('宝')
    // Only the last call is checked, which leaves open whether the interim letters are reported
    // too.
    expect(onChanged).toHaveBeenLastCalledWith('宝')
  })
})
