import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { fakeNavigation, FakeNavigatorHost, resetFakeNavigation } from '@test_support/fake_navigator'

vi.mock('@platform/navigation', () => ({
  ...fakeNavigation,
  useCloseRoute: () => (result?: unknown) => fakeNavigation.back(result),
  // With an empty stack no route counts as the top one, so the controller's check for a return to
  // the tab shell ends at once.
  routeStack: () => [],
  onStackChange: () => () => {},
}))
vi.mock('@app/widget/load_network_image_widget', () => ({
  // The stub puts its inputs into the DOM: the address as `src`, and whether a fallback was passed
  // as `data-fallback`.
  LoadNetworkImageWidget: ({ url, errorWidget }: { url: string; errorWidget?: unknown }) => (
    <img src={url} data-fallback={errorWidget ? 'yes' : 'no'} alt="" />
  ),
}))
/**
 * Vitest lifts `vi.mock` above this declaration. The arrow function in the factory below looks the
 * mock up only when a request is made, by which time it exists.
 */
const commonSysconfigMulti = vi.fn(async (_p: unknown): Promise<unknown[]> => [])
vi.mock('@app/request/request_main', () => ({
  RequestMain: { commonSysconfigMulti: (p: unknown) => commonSysconfigMulti(p) },
}))

/**
 * Imported dynamically, after the mocks and `commonSysconfigMulti` are set up, so that these
 * modules load against the replacements.
 */
const { HomeController } = await import('../controllers/home_controller')
const { HomeView } = await import('./home_view')
const { ChengzhangtedianView } = await import('./chengzhangtedian_view')
const registry = await import('@platform/registry')
const { registerAppServices } = await import('@app/services/app_services')

/**
 * The class arrives here as a runtime value from a dynamic import, so its instance type has to be
 * derived from it.
 */
type Home = InstanceType<typeof HomeController>

/**
 * The services come first because the controller reads the baby through `BabyStore.to`. The fields
 * are filled before the render, so the first frame already shows them.
 */
function show(fill: (c: Home) => void) {
  registerAppServices()
  const c = registry.put(HomeController, new HomeController())
  // The load of onReady is not wanted here.
  c.onReady = () => {}
  runInAction(() => fill(c))
  render(<HomeView />)
  return c
}

afterEach(() => {
  cleanup()
  resetFakeNavigation()
  registry.resetRegistry()
})

describe('HomeView', () => {
  it('without a baby, tip or recipe: the carousel area, no card, and the recipe title alone', () => {
    show(() => {})
    expect(screen.getByTestId('home-carousel')).toBeEmptyDOMElement()
    expect(screen.queryByTestId('baby-card')).toBeNull()
    expect(screen.queryByText('育儿要点')).toBeNull()
    expect(screen.getByText('婴儿辅食')).toBeInTheDocument()
    expect(screen.queryByText('早教精品')).toBeNull()
  })

  // Each row fills just one of the two records, since either is enough for the shared heading.
  it.each([
    ['a tip alone', { tipRecord: { title: '贴士' } }],
    ['an article alone', { articleRecord: { name: '文章' } }],
  ])('"育儿要点" shows with %s', (_l, fields) => {
    show((c) => Object.assign(c, fields))
    expect(screen.getByText('育儿要点')).toBeInTheDocument()
  })

  it('a baby without name or avatar, and the evaluation button only once answered', () => {
    // An `id` alone gives the record a key, which is what makes the card appear; name and avatar
    // stay missing and fall back.
    const c = show((c) => Object.assign(c.currentBaby, { id: 1 }))
    expect(screen.getByText('您还没有设置默认宝宝')).toBeInTheDocument()
    const avatar = screen.getByRole('button', { name: '切换宝宝' }).querySelector('img')
    expect(avatar?.getAttribute('src')).toContain(encodeURIComponent('默认头像.png'))
    // The pattern matches both captions, so neither form of the button may be present while the
    // state is still 2.
    expect(screen.queryByRole('button', { name: /成长/ })).toBeNull()
    act(() => void runInAction(() => (c.evaluationState = 0)))
    expect(screen.getByRole('button', { name: '成长测评' })).toBeInTheDocument()
    act(() => void runInAction(() => (c.evaluationState = 1)))
    expect(screen.getByRole('button', { name: '成长特点' })).toBeInTheDocument()
  })

  it('the course section follows the edition flag; a tap on a tile goes through the deep-link table', () => {
    const c = show((c) => {
      c.showCourseSection = true
      c.courseTileList = [{ cover: 'a', five_jump_url: 'x' }, { cover: 'b' }]
    })
    // Spying after the render works because the tile's handler looks up `bannerClick` at the
    // moment of the tap. Labels count from 1, so "早教精品2" is the tile at index 1, with cover 'b'.
    const bannerClick = vi.spyOn(c, 'bannerClick').mockImplementation(() => {})
    fireEvent.click(screen.getByRole('button', { name: '早教精品2' }))
    expect(bannerClick).toHaveBeenCalledWith({ cover: 'b' })
  })
})

describe('ChengzhangtedianView', () => {
  const items = [
    { title: '走路', content: '学走路' },
    { title: '说话', content: '学说话' },
    { title: '自我', content: '有主见' },
  ]

  it('asks for the stage of the baby, selects the first chip, and shows the tapped one', async () => {
    commonSysconfigMulti.mockResolvedValueOnce([{ content: JSON.stringify({ changeList: items }) }])
    render(
      <ChengzhangtedianView
        baby={{ type: 2, birthday_to_month: 13, birthday_to_ymd: '1岁1个月', name: '小米粒' }}
      />,
    )
    expect(await screen.findByText('学走路')).toBeInTheDocument()
    // The code sent is derived from the baby: type 2 at 13 months is expected to ask for 'm12'.
    expect(commonSysconfigMulti).toHaveBeenCalledWith({ dtype: 'baby_mother_change', scode: 'm12' })
    expect(screen.getByText('1岁1个月的宝宝成长特点')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '自我' }))
    expect(screen.getByText('有主见')).toBeInTheDocument()
    expect(screen.queryByText('学走路')).toBeNull()
  })

  // The rows leave `stageItemsOf` at three different points: the check of the first item, the
  // catch around the parse, and the check that `changeList` is an array.
  it.each([
    ['an empty answer', []],
    ['content that is no JSON', [{ content: '{oops' }]],
    ['a changeList that is no list', [{ content: '{"changeList":3}' }]],
  ])('%s shows the header, the title and the button without chips', async (_l, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    commonSysconfigMulti.mockResolvedValueOnce(answer)
    render(
      <>
        <ChengzhangtedianView baby={{}} />
        <FakeNavigatorHost />
      </>,
    )
    // Lets the pending load settle first. Without it the chips would be empty simply because the
    // answer had not been handled yet.
    await act(async () => {})
    expect(screen.getByTestId('traits-chips')).toBeEmptyDOMElement()
    // A baby without an age leaves the front of the title blank, so only the fixed part remains.
    expect(screen.getByText('的宝宝成长特点')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '宝宝成长测评' })).toBeEnabled()
  })
})
