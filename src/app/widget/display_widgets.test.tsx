/*
 * Checks the app bar, the empty-state picture, the dashed lines and the grid painter through what
 * they render or draw. The app bar cases run against a fake navigator that replaces the platform
 * one, so a test can open routes, tap the arrow and look at which routes remain. The painter gets
 * a hand-made context that records its line segments, so the geometry is checked as numbers rather
 * than pixels.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  FakeNavigatorHost,
  fakeNavigation,
  fakeRoutes,
  resetFakeNavigation,
} from '@test_support/fake_navigator'
import { AppBarWidget } from './app_bar_widget'
import { NoDataWidget } from './no_data_widget'
import { DashedLineWidget2, HYDashedLine } from './dashed_line_widget'
import { MyPainter } from './custom_paint_route'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import. The widgets then share the `fakeNavigation` object the tests spy on.
vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)

// The components unmount before the fake routes are reset, so no mounted host is left showing
// routes from the previous test.
afterEach(() => {
  cleanup()
  resetFakeNavigation()
})

describe('AppBarWidget', () => {
  // This is a function because the bar exists only after each render. The partial class match
  // still works when CSS modules add to the class name.
  const title = () => screen.getByTestId('app-bar').querySelector('[class*="title"]')!

  // The last row gives both a title and a `titleWidget`: the widget wins.
  it.each([
    [{}, ''],
    [{ title: '设置' }, '设置'],
    [{ title: '设置', titleWidget: <span>切换</span> }, '切换'],
  ])('%o shows the title "%s"', (props, shown) => {
    render(<AppBarWidget {...props} />)
    expect(title().textContent).toBe(shown)
  })

  it('closes its own route, not the one on top, on a tap of the arrow when no onBack is given', async () => {
    // `own` is opened first and so lies beneath the second dialog. Its promise settles when that
    // route closes, which is how the test knows which one went.
    const own = fakeNavigation.openDialog(() => <AppBarWidget title="t" />)
    void fakeNavigation.openDialog(() => <p>above</p>)
    render(<FakeNavigatorHost />)
    fireEvent.click(screen.getByLabelText('返回'))
    await expect(own).resolves.toBeUndefined()
    expect(fakeRoutes()).toHaveLength(1)
    // The count alone would also be 1 had the top route closed; this text proves that the upper
    // one survived.
    expect(screen.getByText('above')).toBeInTheDocument()
  })

  it('calls onBack instead of closing the page', () => {
    const back = vi.spyOn(fakeNavigation, 'back')
    const onBack = vi.fn()
    render(<AppBarWidget title="t" onBack={onBack} />)
    fireEvent.click(screen.getByLabelText('返回'))
    expect(onBack).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
  })

  it('without showBack keeps an empty leading slot that does nothing', () => {
    const back = vi.spyOn(fakeNavigation, 'back')
    render(<AppBarWidget title="记录" showBack={false} />)
    expect(screen.queryByLabelText('返回')).toBeNull()
    // The slot must stay in the bar although it is empty, and a click on it must not reach `back`.
    const slot = screen.getByTestId('app-bar-leading')
    expect(slot).toBeEmptyDOMElement()
    fireEvent.click(slot)
    expect(back).not.toHaveBeenCalled()
  })

  it('colours the bar and the arrow and shows actions at the end', () => {
    render(
      <AppBarWidget
        title="t"
        backgroundColor="transparent"
        backIconColor="#FFFFFF"
        actions={[<i key="a">分享</i>]}
      />,
    )
    expect(screen.getByTestId('app-bar')).toHaveStyle({ background: 'transparent' })
    expect(screen.getByLabelText('返回')).toHaveStyle({ color: '#FFFFFF' })
    expect(screen.getByText('分享')).toBeInTheDocument()
    expect(AppBarWidget.preferredHeight).toBe(44)
  })
})

describe('NoDataWidget', () => {
  // The second name isn't ASCII, so its address must come out percent-encoded.
  it.each([
    ['noData.png', '/assets/images/noData.png'],
    ['未标题.png', `/assets/images/${encodeURIComponent('未标题.png')}`],
  ])('shows the picture %s and the text', (image, src) => {
    const { container } = render(<NoDataWidget text="暂无评论" image={image} />)
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src)
    expect(screen.getByText('暂无评论')).toBeInTheDocument()
  })
})

describe('dashed lines', () => {
  const dashes = () => [...screen.getByTestId('dashed-line').children] as HTMLElement[]

  it('DashedLineWidget2 draws 80 dashes 1 by 3 in the primary colour', () => {
    render(<DashedLineWidget2 />)
    expect(dashes()).toHaveLength(80)
    expect(dashes()[0]).toHaveStyle({ height: '3px' })
    // The inline style is read directly because it keeps the variable's name, not a resolved
    // colour.
    expect(dashes()[0].style.background).toBe('var(--primary)')
  })

  // A negative or NaN count must draw nothing; used directly as an array length, either would
  // throw a RangeError.
  it.each([
    [0, 0],
    [1, 1],
    [7, 7],
    [-3, 0],
    [Number.NaN, 0],
  ])('HYDashedLine with %s dashes draws %s', (count, drawn) => {
    render(<HYDashedLine dashCount={count} color="#554495" />)
    expect(dashes()).toHaveLength(drawn)
    if (drawn) expect(dashes()[0]).toHaveStyle({ height: '2px', background: '#554495' })
  })
})

describe('MyPainter', () => {
  it('fills the area and draws 81 horizontal and 151 vertical lines W / 35 apart', () => {
    const lines: Array<[number, number, number, number]> = []
    let from: [number, number] = [0, 0]
    const ctx = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      fillRect: vi.fn(),
      beginPath: vi.fn(),
      stroke: vi.fn(),
      // `moveTo` stores the start and `lineTo` records a segment from it without moving it on, so
      // the painter has to call `moveTo` before each line for these records to be right.
      moveTo: (x: number, y: number) => (from = [x, y]),
      lineTo: (x: number, y: number) => lines.push([from[0], from[1], x, y]),
    }
    MyPainter.paint(ctx as never, 375, 812)
    expect(ctx.fillRect).toHaveBeenCalledWith(0, 0, 375, 812)
    expect(ctx.strokeStyle).toBe('rgba(255, 255, 255, 0.098)')
    expect(ctx.lineWidth).toBe(1)
    // Only lines spanning the full width or height at a constant coordinate are counted, so a
    // short or slanted one would make the totals fail.
    const horizontal = lines.filter(([x1, y1, x2, y2]) => x1 === 0 && x2 === 375 && y1 === y2)
    const vertical = lines.filter(([x1, y1, x2, y2]) => y1 === 0 && y2 === 812 && x1 === x2)
    expect(horizontal).toHaveLength(81)
    expect(vertical).toHaveLength(151)
    expect(horizontal[1][1]).toBeCloseTo(10.714, 3)
    expect(vertical[150][0]).toBeCloseTo(150 * (375 / 35), 6)
  })
})
