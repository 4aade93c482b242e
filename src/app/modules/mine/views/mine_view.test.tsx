/*
 * Renders the real `MineView` over real stores and checks the member card, the menu variant and
 * the baby lines. `show` prepares the state and mounts the page; the tests then read the DOM
 * through test ids and texts. Navigation and the network image are mocked, so no page opens and no
 * image loader runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn() }))
vi.mock('@app/widget/load_network_image_widget', () => ({
  LoadNetworkImageWidget: ({ url }: { url: string }) => <img src={url} alt="" />,
}))

const { MineController } = await import('../controllers/mine_controller')
const { MineView } = await import('./mine_view')
const { put, resetRegistry } = await import('@platform/registry')
const { registerAppServices } = await import('@app/services/app_services')
const { BabyStore } = await import('@app/services/baby_store')
const { ProfileStore } = await import('@app/services/profile_store')

type Mine = InstanceType<typeof MineController>

function show(setUp: (c: Mine) => void = () => {}): Mine {
  registerAppServices()
  const c = put(MineController, new MineController())
  // State is set before rendering, because the view fixes its menu variant on the first render.
  runInAction(() => setUp(c))
  render(<MineView />)
  return c
}

/**
 * Reduces each menu icon to the digit in its file name, so line2.png gives '2' and the array shows
 * both the variant and the row order.
 */
const menuIcons = () =>
  [...screen.getByTestId('mine-menu').querySelectorAll('img')].map((i) => i.src.match(/line(\d)\.png$/)?.[1])

afterEach(() => {
  cleanup()
  resetRegistry()
})

describe('MineView', () => {
  it('without the member card: no card and menu icons 1 to 5', () => {
    show()
    expect(screen.queryByTestId('member-card')).toBeNull()
    expect(menuIcons()).toEqual(['1', '2', '3', '4', '5'])
  })

  it('with the member card: the card and menu icons 2 to 6', () => {
    show((c) => (c.showMemberCard = true))
    expect(screen.getByTestId('member-card')).toBeInTheDocument()
    expect(menuIcons()).toEqual(['2', '3', '4', '5', '6'])
  })

  it('a flag that turns true later brings the card in and keeps the menu as built', () => {
    const c = show()
    // `act` flushes the observer's render before the assertions. The card follows the flag, while
    // the icons still start at 1.
    act(() => void runInAction(() => (c.showMemberCard = true)))
    expect(screen.getByTestId('member-card')).toBeInTheDocument()
    expect(menuIcons()).toEqual(['1', '2', '3', '4', '5'])
  })

  // Columns are the status, the texts expected and the texts that must be absent. An empty status
  // counts as no membership, and the expiry stays hidden even though the store holds one.
  it.each([
    ['1', ['2027-09-30到期', '正在享受20+会员权益'], ['立即开通']],
    ['0', ['立即开通'], ['2027-09-30到期', '正在享受20+会员权益']],
    ['', ['立即开通'], ['2027-09-30到期']],
  ])('member status %j', (status, shown, hidden) => {
    show((c) => {
      c.showMemberCard = true
      ProfileStore.to.set({ memberStatus: status, memberExpiryText: '2027-09-30到期' })
    })
    const card = within(screen.getByTestId('member-card'))
    for (const text of shown) expect(card.getByText(text)).toBeInTheDocument()
    for (const text of hidden) expect(card.queryByText(text)).toBeNull()
  })

  // Type 1 builds its line from the weeks, '20' becoming "20孕周"; type 2 shows the supplied age
  // text unchanged.
  it('shows a pregnancy by its weeks and a born baby by its age', () => {
    show(() => {
      BabyStore.to.babyList = [
        { id: 1, name: '二宝', type: 1, pregnancy_weeks: '20' },
        { id: 2, name: '小米粒', type: 2, birthday_to_ymd: '1岁3个月' },
      ]
    })
    const card = within(screen.getByTestId('baby-card'))
    expect(card.getByText('20孕周')).toBeInTheDocument()
    expect(card.getByText('1岁3个月')).toBeInTheDocument()
  })
})
