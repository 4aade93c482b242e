/*
 * Tests the Mine tab's controller together with the real profile and baby stores behind it, with
 * requests, navigation and sharing mocked. Since the controller starts its loads without returning
 * a promise, tests call a method, let pending answers arrive through settle, and then read the
 * fields. The registry is filled before each test and reset after it, so no user or baby carries
 * over. The groups cover the first load, the user fields, the baby list, menu routes and the
 * invitation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
// The mock sits at the platform level, so the app's own navigation module, which the controller
// imports, still runs and its calls arrive here.
vi.mock('@platform/navigation', () => ({ toNamed: (...a: unknown[]) => toNamed(...a) }))

const apiUserShow = vi.fn<() => Promise<unknown>>()
const commonBaby = vi.fn<(p: unknown) => Promise<unknown>>()
const getEdition = vi.fn<() => Promise<unknown>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    // The arrows look up the mocks when called, not when the hoisted vi.mock factory is set up.
    apiUserShow: () => apiUserShow(),
    commonBaby: (p: unknown) => commonBaby(p),
    get_edition: () => getEdition(),
  },
}))

const shareSheet = vi.fn<() => Promise<1 | 2 | undefined>>()
vi.mock('@app/widget/share_widget', () => ({ showShareWidhet: () => shareSheet() }))

const session = vi.fn(async (..._a: unknown[]) => true)
const timeline = vi.fn(async (..._a: unknown[]) => true)
vi.mock('@app/util/wxshare_utils', () => ({
  ShareUtils: {
    wxSessionShare: (...a: unknown[]) => session(...a),
    wxTimelineShare: (...a: unknown[]) => timeline(...a),
  },
}))

/**
 * Imported dynamically, after the mocks above have their values; a static import would be hoisted
 * and run the factories too early.
 */
const { MineController, memberExpiryText, DEFAULT_SIGNATURE } = await import('./mine_controller')
const { AuthService } = await import('@app/services/auth_service')
const { put, resetRegistry } = await import('@platform/registry')
const { registerAppServices } = await import('@app/services/app_services')
const { Settings } = await import('@app/config/settings')

/**
 * The complete user that other cases vary by spreading it and overriding one field.
 */
const parent = {
  user_id: 10001,
  mobile: '13800138000',
  nickname: '启朵妈妈',
  avatar: 'http://img.example.test/a.png',
  desc: '记录小米粒的每一天',
  sex: 2,
  member_status: 1,
  member_expiration_date: '2027-09-30',
  wechat: 0,
}

const baby = (id: number) => ({ id, name: `宝宝${id}`, type: 2, birthday_to_ymd: '1岁2个月' })

/** Lets pending answers arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0))

function signedIn(flag: boolean) {
  // Puts in a service with a known login state, which onReady reads to decide whether to load.
  const auth = put(AuthService, new AuthService())
  runInAction(() => (auth.isLoggedIn = flag))
}

beforeEach(() => {
  toNamed.mockClear()
  // mockReset also drops answers set by the previous test, so the defaults must be given again
  // each time.
  apiUserShow.mockReset().mockResolvedValue(parent)
  commonBaby.mockReset().mockResolvedValue([baby(1), baby(2), baby(3)])
  // With this trigger the member card is expected to show; a test below uses another one to hide
  // it.
  getEdition.mockReset().mockResolvedValue({ version: '1.0.0', trigger: '098,099' })
  shareSheet.mockReset()
  session.mockClear()
  timeline.mockClear()
  registerAppServices()
})

afterEach(() => resetRegistry())

describe('initial load', () => {
  it('fills the user, the first two babies and the member card for a signed-in user', async () => {
    signedIn(true)
    const c = new MineController()
    // Starts three independent requests and returns at once, hence the settle before the checks.
    c.onReady()
    await settle()
    // The masked phone keeps the first three and last four digits: 13800138000 becomes
    // 138****8000.
    expect(c).toMatchObject({
      avatar: parent.avatar,
      maskedMobile: '138****8000',
      mobile: '13800138000',
      nickname: '启朵妈妈',
      signature: '记录小米粒的每一天',
      sexText: '女',
      userId: '10001',
      memberStatus: '1',
      memberExpiryText: '2027-09-30到期',
      showMemberCard: true,
    })
    expect(c.userRecord).toEqual(parent)
    // Three babies were answered, but the getter cuts the store's list to two.
    expect(c.babies.map((b) => b.id)).toEqual([1, 2])
    expect(commonBaby).toHaveBeenCalledWith({})
  })

  it('asks nothing of a signed-out tab bar', async () => {
    signedIn(false)
    const c = new MineController()
    c.onReady()
    await settle()
    expect(apiUserShow).not.toHaveBeenCalled()
    expect(commonBaby).not.toHaveBeenCalled()
    expect(getEdition).not.toHaveBeenCalled()
    expect(c.nickname).toBe('')
    expect(c.babies).toEqual([])
  })

  // Showing the card takes a positive answer: a listed version, a record without a trigger and no
  // record at all leave it at its initial false.
  it.each([
    ['a listed version', { trigger: '100,101' }],
    ['a record without trigger', { version: '1.0.0' }],
    ['no record', undefined],
  ])('keeps the member card hidden for %s', async (_name, record) => {
    signedIn(true)
    getEdition.mockResolvedValue(record)
    const c = new MineController()
    c.onReady()
    await settle()
    expect(c.showMemberCard).toBe(false)
  })

  it('keeps the member card hidden when the edition request fails', async () => {
    signedIn(true)
    getEdition.mockRejectedValue(new Error('offline'))
    const c = new MineController()
    c.onReady()
    await settle()
    expect(c.showMemberCard).toBe(false)
    // The user still arrives, so a failed edition request does not hold up the other loads.
    expect(c.nickname).toBe('启朵妈妈')
  })
})

describe('apiUserShow', () => {
  // The last row has no text of its own; on a fresh store the field is still empty, hence ''.
  it.each([
    [{ sex: 1 }, '男'],
    [{ sex: 2 }, '女'],
    [{ sex: 0 }, '未知'],
    [{ sex: 3 }, ''],
  ])('maps %j to the sex text %j', async (change, text) => {
    apiUserShow.mockResolvedValue({ ...parent, ...change })
    const c = new MineController()
    await c.apiUserShow()
    expect(c.sexText).toBe(text)
  })

  it('leaves the sex text as it was for an unknown value', async () => {
    const c = new MineController()
    // The first load sets '女' from sex 2, so the unknown 3 that follows has an earlier text to
    // preserve.
    await c.apiUserShow()
    apiUserShow.mockResolvedValue({ ...parent, sex: 3 })
    await c.apiUserShow()
    expect(c.sexText).toBe('女')
  })

  // An empty text counts as missing here, just like null and undefined.
  it.each([[''], [null], [undefined]])('gives the default signature for desc %j', async (desc) => {
    apiUserShow.mockResolvedValue({ ...parent, desc })
    const c = new MineController()
    await c.apiUserShow()
    expect(c.signature).toBe(DEFAULT_SIGNATURE)
  })

  it('gives empty phone texts for a user without a phone', async () => {
    apiUserShow.mockResolvedValue({ ...parent, mobile: null })
    const c = new MineController()
    await c.apiUserShow()
    expect(c.maskedMobile).toBe('')
    expect(c.mobile).toBe('')
  })

  it('changes nothing after a refusal (empty map) or a failed request', async () => {
    const c = new MineController()
    await c.apiUserShow()
    apiUserShow.mockResolvedValue({})
    await c.apiUserShow()
    // The rejection must be handled inside apiUserShow; if it came through, the await below would
    // fail the test.
    apiUserShow.mockRejectedValue(new Error('bad body'))
    await c.apiUserShow()
    expect(c.nickname).toBe('启朵妈妈')
    expect(c.userRecord).toEqual(parent)
  })

  // Both bad dates follow a good load, so the text that remains is that of 2027-09-30.
  it('keeps the expiry text when the date is absent or does not parse', async () => {
    const c = new MineController()
    await c.apiUserShow()
    apiUserShow.mockResolvedValue({ ...parent, member_expiration_date: null })
    await c.apiUserShow()
    apiUserShow.mockResolvedValue({ ...parent, member_expiration_date: 'soon' })
    await c.apiUserShow()
    expect(c.memberExpiryText).toBe('2027-09-30到期')
  })
})

describe('memberExpiryText', () => {
  // Months count from 0, so this is 1 June 2026. A fixed day keeps the results from depending on
  // when the tests run.
  const now = new Date(2026, 5, 1)
  // The first two rows mark the edge: 2036-12-31 still shows its date, and one day later reads as
  // permanent. A time of day is dropped, and a date already past is still shown.
  it.each([
    ['2036-12-31', '2036-12-31到期'],
    ['2037-01-01', '永久有效'],
    ['2099-12-31 23:59:59', '永久有效'],
    ['2027-03-07', '2027-03-07到期'],
    ['2027-03-07 08:00:00', '2027-03-07到期'],
    ['2025-11-20', '2025-11-20到期'],
  ])('%s gives %s', (date, text) => {
    expect(memberExpiryText(date, now)).toBe(text)
  })

  it('gives nothing for a text that is not a date', () => {
    // Null, unlike an empty text, tells that there is nothing to show, which fits the test above
    // where the earlier text is kept.
    expect(memberExpiryText('not a date', now)).toBeNull()
  })
})

describe('commonBaby', () => {
  // Covers a list above the limit of two, one below it and an empty one.
  it.each([
    [
      [baby(1), baby(2), baby(3)],
      [1, 2],
    ],
    [[baby(1)], [1]],
    [[], []],
  ])('keeps at most two of %j', async (list, ids) => {
    commonBaby.mockResolvedValue(list)
    const c = new MineController()
    c.commonBaby()
    await settle()
    expect(c.babies.map((b) => b.id)).toEqual(ids)
  })

  it('empties the list at once and leaves it empty after a failure', async () => {
    const c = new MineController()
    c.commonBaby()
    // Lets the first load fill the list, so that the emptiness checked next is a real change.
    await settle()
    commonBaby.mockRejectedValue(new Error('no body'))
    c.commonBaby()
    // Checked before settling: the list is emptied in the call itself, not when the answer fails.
    expect(c.babies).toEqual([])
    await settle()
    expect(c.babies).toEqual([])
  })

  it('keeps the answer of the latest reload only', async () => {
    // Holds the resolver of the first request, so the test decides when it answers. The "!" is
    // needed because the compiler does not see the assignment inside the promise callback.
    let first!: (v: unknown) => void
    commonBaby.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce([baby(7)])
    const c = new MineController()
    c.commonBaby()
    c.commonBaby()
    await settle()
    // The older request answers last; its babies 1 and 2 must not replace baby 7.
    first([baby(1), baby(2)])
    await settle()
    expect(c.babies.map((b) => b.id)).toEqual([7])
  })
})

describe('navigation', () => {
  it('opens each menu row from both menu variants, and the grid entries', () => {
    const c = new MineController()
    // The methods are called without their object in this loop, so they are bound to keep their
    // this.
    for (const click of [c.clickListItem.bind(c), c.clickListItem1.bind(c)]) {
      // Stops at row 3, since row 4 opens the share sheet instead of a route.
      for (let i = 0; i < 4; i++) click(i)
    }
    for (let i = 0; i < 4; i++) c.toFunction(i)
    // An index beyond the grid finds no entry and adds no navigation call.
    c.toFunction(9)
    const routes = toNamed.mock.calls.map((call) => call.slice(0, 2))
    const menu = [
      ['/single-page', { arguments: { id: 42 } }],
      ['/mine/help-center'],
      ['/mine/feedback'],
      ['/mine/set'],
    ]
    // Twelve calls in order: four rows from each menu variant, then the four grid entries.
    expect(routes).toEqual([
      ...menu,
      ...menu,
      ['/mine/myorder'],
      ['/mine/mycourse'],
      ['/mine/red-packet'],
      ['/mine/famil-account'],
    ])
  })
})

describe('share invitation', () => {
  it('shares nothing when the sheet is cancelled', async () => {
    shareSheet.mockResolvedValue(undefined)
    const c = new MineController()
    // Row 4 starts the sharing without returning its promise, so settle gives it time to finish.
    c.clickListItem(4)
    await settle()
    expect(session).not.toHaveBeenCalled()
    expect(timeline).not.toHaveBeenCalled()
  })

  // Choice 1 goes to the chat session and choice 2 to the timeline.
  it.each([
    [1, session],
    [2, timeline],
  ] as const)('choice %i shares the link ending in the user id', async (choice, target) => {
    shareSheet.mockResolvedValue(choice)
    const c = new MineController()
    // The link takes its user id from the loaded profile, so the user has to be loaded before
    // sharing.
    await c.apiUserShow()
    await c.shareInvitation()
    expect(target).toHaveBeenCalledWith(
      `${Settings.apiHost}/#/yuzhan/invite?share_user_id=10001`,
      '启朵，给新手父母最好的礼物',
      '和宝宝一起共同成长',
      `${Settings.imageHost}/images/default/logo3*108.jpg`,
    )
    // Confirms that the host ends in a slash, which makes the doubled slash before '#' in the link
    // above expected.
    expect(Settings.apiHost.endsWith('/')).toBe(true)
  })
})
