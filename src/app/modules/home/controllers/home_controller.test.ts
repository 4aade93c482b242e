/*
 * Tests HomeController with navigation, app version, requests and toasts mocked. The mocks record
 * into module-level arrays or read module-level variables, which the cases inspect and change.
 * answers() installs one reply per request name and thereby restarts the call counts; beforeEach
 * resets the shared state, signs in and registers the services. The cases follow the home load,
 * the chain of requests behind the default baby, late and failed answers, the dialogs, and the
 * links to other pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { autorun, runInAction } from 'mobx'
import { fakeNavigation, fakeRoutes, resetFakeNavigation } from '@test_support/fake_navigator'

/**
 * Route name and arguments of each push, in order.
 */
const opened: Array<[string, unknown]> = []
let stackNames: string[] = []
const stackListeners: Array<() => void> = []
// vitest hoists vi.mock above the other statements, so the factories here touch this file's
// variables only inside functions that run later.
vi.mock('@platform/navigation', () => ({
  ...fakeNavigation,
  // Records the push and resolves at once with undefined, so code that awaits a page carries on
  // immediately.
  toNamed: async (name: string, options?: { arguments?: unknown }) =>
    void opened.push([name, options?.arguments]),
  routeStack: () => stackNames.map((name) => ({ name, kind: 'page' })),
  onStackChange: (l: () => void) => {
    stackListeners.push(l)
    // Removes just this listener, which lets a case prove that onClose unsubscribed by finding the
    // list empty.
    return () => void stackListeners.splice(stackListeners.indexOf(l), 1)
  },
}))
/**
 * The names change before the listeners run, so one that calls routeStack sees the new stack. The
 * loop walks a copy because a listener may remove itself meanwhile.
 */
const stackIs = (...list: string[]) => {
  stackNames = list
  for (const l of [...stackListeners]) l()
}

vi.mock('@platform/device/device_info', () => ({ appVersionName: async () => version }))
let version = '1.2.10'

type Fn = (...a: any[]) => Promise<any>
const api: Record<string, ReturnType<typeof vi.fn<Fn>>> = {}
/**
 * First argument of each call since the last answers(), which swaps in new mocks.
 */
const calls = (name: string) => api[name].mock.calls.map((c) => c[0])
vi.mock('@app/request/request_main', () => ({
  RequestMain: new Proxy(
    {},
    {
      // The mock is looked up when the request is called, not when the property is read, so
      // answers() can replace replies after the controller was imported.
      get:
        (_t, name: string) =>
        (...a: unknown[]) =>
          api[name](...a),
    },
  ),
}))

/**
 * Toast texts and the two overlay markers share one list, so their order can be checked as well.
 */
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: {
    show: async () => void toasts.push('<loading>'),
    showToast: async (t: string) => void toasts.push(t),
    dismiss: async () => void toasts.push('<dismiss>'),
    isShowing: () => overlayShowing,
  },
}))
/**
 * Set by hand: the mocked show and dismiss do not change it, so a case that expects a dismissal
 * raises it first.
 */
let overlayShowing = false

/**
 * Imported only now, when the variables the mocks read have their values, in case a module calls a
 * mock while loading.
 */
const { HomeController } = await import('./home_controller')
const { SwitchbabyController } = await import('@app/widget/switch_baby')
const { registerAppServices } = await import('@app/services/app_services')
const { BabyStore } = await import('@app/services/baby_store')
const registry = await import('@platform/registry')
const { AuthService } = await import('@app/services/auth_service')

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // ! tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timer fires after the queued microtasks, so chains of settled promises run through, while
 * a deferred one stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Type 2 with 6 months is the default; extra comes last and overrides it.
 */
const baby = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `宝宝${id}`,
  type: 2,
  birthday_to_month: 6,
  birthday_to_ymd: '6个月',
  ...extra,
})

/**
 * Replaces the full set of mocks, so counts start from zero again. A second call within a case
 * therefore makes later expectations cover only what followed it.
 */
function answers(overrides: Partial<Record<string, Fn>> = {}) {
  const defaults: Record<string, Fn> = {
    // Version 1.2.10 is compared as 1210, which this trigger does not list, so the course section
    // is shown by default.
    get_edition: async () => ({ version: '1.2.10', trigger: '098,099' }),
    // The cover names the position asked for, so a list filled from the wrong request would show
    // up.
    getGeneralData: async (p: { recommend_position: number }) => [{ cover: `c${p.recommend_position}` }],
    apiParentingKnowledgeRecommend: async () => ({ data: [{ id: 7, name: '文章' }, { id: 8 }] }),
    getDefaultBaby: async () => ({ status: 1, child_id: 201, get_child: baby(201) }),
    apiParentingKnowledgeTipNewest: async () => ({ title: '贴士', desc: '说明' }),
    apiRecipeHomerecommend: async () => [{ id: 31, title: '南瓜泥' }],
    apiEvaluationButton: async () => ({ count: 0 }),
    startup: async () => ({ vip_tips: { is_alert: 0, center_type: '年度会员' } }),
  }
  for (const [name, fn] of Object.entries({ ...defaults, ...overrides })) api[name] = vi.fn<Fn>(fn)
}

/**
 * Put in as a permanent entry, with the flag changed inside an action because it is observable
 * state.
 */
function signIn(value: boolean) {
  const auth = registry.put(AuthService, new AuthService(), { permanent: true })
  runInAction(() => (auth.isLoggedIn = value))
}

// Made outside the registry, so that onReady does not start the load by itself.
const make = () => new HomeController()

beforeEach(() => {
  // Emptied in place, since the mocks and the cases share these constant arrays.
  opened.length = 0
  toasts.length = 0
  overlayShowing = false
  version = '1.2.10'
  answers()
  signIn(true)
  registerAppServices()
})

afterEach(() => {
  resetFakeNavigation()
  registry.resetRegistry()
})

describe('bannerClick', () => {
  it('bannerClick pushes the one route its link names, reading a missing link as empty', () => {
    const c = make()
    // Only this link gives a route: course_id=2 becomes index 2. The script link, the record
    // without a link and null push nothing.
    c.bannerClick({ five_jump_url: '))kivora:course_id=2' })
    c.bannerClick({ five_jump_url: 'javascript:alert(1)' })
    c.bannerClick({ cover: 'x' })
    c.bannerClick(null)
    expect(opened).toEqual([['/kivora-boutique', { index: 2 }]])
  })
})

describe('loadData', () => {
  it('loads the edition flag, the banner lists and the article, then the default baby', async () => {
    const c = make()
    await c.loadData()
    await flush()
    expect(calls('getGeneralData')).toEqual([
      { recommend_position: 1 },
      { recommend_position: 8 },
      { recommend_position: 9 },
    ])
    expect(c.showCourseSection).toBe(true)
    expect(c.bannerList).toEqual([{ cover: 'c1' }])
    expect(c.promoImageList).toEqual([{ cover: 'c8' }])
    expect(c.courseTileList).toEqual([{ cover: 'c9' }])
    // The reply holds two articles, and the first is the one kept.
    expect(c.articleRecord).toEqual({ id: 7, name: '文章' })
    expect(calls('apiParentingKnowledgeRecommend')).toEqual([{ page: 1, per_page: 2 }])
    expect(calls('getDefaultBaby')).toEqual([{}])
    expect(c.currentBaby).toEqual(baby(201))
  })

  it('sends every request of the home at once; the position-8 pictures wait for the edition flag', async () => {
    const edition = deferred<unknown>()
    const promo = deferred<unknown>()
    answers({
      get_edition: async () => edition.promise,
      getGeneralData: async (p: { recommend_position: number }) =>
        p.recommend_position === 8 ? promo.promise : [{ cover: `c${p.recommend_position}` }],
    })
    const c = make()
    const loaded = c.loadData()
    await flush()
    // Three calls while the edition is still pending show that position 8 is requested before the
    // flag is known.
    expect(calls('getGeneralData')).toHaveLength(3)
    expect(calls('apiParentingKnowledgeRecommend')).toHaveLength(1)
    expect(calls('getDefaultBaby')).toHaveLength(1)
    // The baby's own requests went out together on its answer.
    expect(calls('apiParentingKnowledgeTipNewest')).toHaveLength(1)
    expect(calls('apiRecipeHomerecommend')).toHaveLength(1)
    // This request takes the bare id, not a parameter object.
    expect(calls('apiEvaluationButton')).toEqual([201])
    promo.resolve([{ cover: 'c8' }])
    await flush()
    // The pictures have arrived, yet they are held back until the edition answers.
    expect(c.promoImageList).toEqual([])
    expect(c.bannerList).toEqual([{ cover: 'c1' }])
    // 1209 is not 1210, so the section is allowed and the waiting pictures are stored.
    edition.resolve({ trigger: '1209' })
    await loaded
    expect(c.promoImageList).toEqual([{ cover: 'c8' }])
  })

  // The trigger is split at commas and its pieces are compared exactly with 1210. ' 1210' keeps
  // its blank and does not match, and an empty trigger matches nothing, so both show the section;
  // a missing trigger or record hides it.
  it.each([
    ['a trigger that lists the version', { trigger: '1210,1211' }, false],
    ['a trigger that does not', { trigger: '1209' }, true],
    ['a piece with a blank beside it', { trigger: ' 1210' }, true],
    ['an empty trigger', { trigger: '' }, true],
    ['no trigger', {}, false],
    ['no record', undefined, false],
  ])('the course section with %s', async (_label, record, shown) => {
    answers({ get_edition: async () => record })
    const c = make()
    await c.loadData()
    expect(c.showCourseSection).toBe(shown)
    // The position-8 pictures go with the course section.
    expect(c.promoImageList).toEqual(shown ? [{ cover: 'c8' }] : [])
    expect(c.courseTileList).toEqual([{ cover: 'c9' }])
  })

  it('a failed edition or article request still loads the banners and the baby', async () => {
    answers({
      get_edition: async () => Promise.reject(new Error('no answer')),
      apiParentingKnowledgeRecommend: async () => Promise.reject(new Error('no answer')),
    })
    const c = make()
    await c.loadData()
    await flush()
    // Without an edition answer the section stays hidden, the same result as for a missing record.
    expect(c.showCourseSection).toBe(false)
    expect(c.bannerList).toEqual([{ cover: 'c1' }])
    expect(c.articleRecord).toEqual({})
    expect(c.currentBaby.id).toBe(201)
  })

  it('signed out: no default baby is asked for, and an empty article list keeps the article', async () => {
    signIn(false)
    answers({ apiParentingKnowledgeRecommend: async () => ({}) })
    const c = make()
    await c.loadData()
    await flush()
    expect(api.getDefaultBaby).not.toHaveBeenCalled()
    expect(Object.keys(c.currentBaby)).toEqual([])
    expect(c.articleRecord).toEqual({})
    expect(c.bannerList).toHaveLength(1)
  })
})

describe('getDefaultBaby', () => {
  // Type 2 sends stage_type 1 with the age in months, and type 1 sends stage_type 2 with the weeks
  // as received, here the string '12'. Any other type falls back to stage 1 at 1.
  it.each([
    ['a born baby', baby(1, { type: 2, birthday_to_month: 14 }), { stage_type: 1, stage_at: 14 }],
    ['a pregnancy', baby(1, { type: 1, pregnancy_weeks: '12' }), { stage_type: 2, stage_at: '12' }],
    ['a baby of neither type', baby(1, { type: 3 }), { stage_type: 1, stage_at: 1 }],
  ])('asks for the tip of %s and the recipe of its id and the time of day', async (_l, child, stage) => {
    // Only Date is faked, so promises and timers still run. Month 0 is January, and 9:05:07 must
    // be padded to '09:05:07' for the recipe request.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 9, 5, 7))
    answers({ getDefaultBaby: async () => ({ status: 1, child_id: 1, get_child: child }) })
    const c = make()
    await c.getDefaultBaby()
    vi.useRealTimers()
    expect(calls('apiParentingKnowledgeTipNewest')).toEqual([stage])
    expect(calls('apiRecipeHomerecommend')).toEqual([{ time: '09:05:07', children_id: 1 }])
    expect(c.tipRecord).toEqual({ title: '贴士', desc: '说明' })
    expect(c.recipeRecord).toEqual({ id: 31, title: '南瓜泥' })
    expect(toasts[0]).toBe('<loading>')
    await flush()
    expect(calls('apiEvaluationButton')).toEqual([1])
  })

  it('the overlay is dismissed once the evaluation state, the tip and the recipe are all in', async () => {
    const recipe = deferred<unknown>()
    answers({ apiRecipeHomerecommend: async () => recipe.promise })
    // Raised by hand, or there would be no overlay for the controller to dismiss.
    overlayShowing = true
    const c = make()
    const chain = c.getDefaultBaby()
    await flush()
    expect(c.evaluationState).toBe(0)
    expect(c.tipRecord.title).toBe('贴士')
    // Evaluation and tip are in, but the recipe is still pending and keeps the overlay up.
    expect(toasts).not.toContain('<dismiss>')
    recipe.resolve([{ id: 31 }])
    await chain
    await flush()
    expect(c.recipeRecord).toEqual({ id: 31 })
    expect(toasts).toContain('<dismiss>')
  })

  it('keeps the same observable records, so a holder of the record sees a reload', async () => {
    const c = make()
    // Holds the record itself, as a component would, to prove that a reload refills this object
    // instead of replacing it.
    const held = c.currentBaby
    const seen: unknown[] = []
    const stop = autorun(() => seen.push(held.name))
    await c.getDefaultBaby()
    answers({
      getDefaultBaby: async () => ({ status: 2, child_id: 202, get_child: { id: 202, name: '糖豆' } }),
    })
    await c.getDefaultBaby()
    stop()
    expect(c.currentBaby).toBe(held)
    // The second baby has no type or birthday fields, so equality also proves that the first
    // baby's keys were removed, not merged over.
    expect(held).toEqual({ id: 202, name: '糖豆' })
    expect(c.defaultBaby).toEqual({ status: 2, child_id: 202, get_child: { id: 202, name: '糖豆' } })
    // Exactly three values: clearing the old keys and writing the new ones must happen in one
    // action, or an extra undefined would appear between the two names.
    expect(seen).toEqual([undefined, '宝宝201', '糖豆'])
  })

  it('a refusal empties the answer and keeps the baby, tip, recipe and evaluation as they were', async () => {
    const c = make()
    await c.getDefaultBaby()
    await flush()
    // An empty record stands for a refusal. The new mocks also make the check below count only
    // calls made after it.
    answers({ getDefaultBaby: async () => ({}) })
    await c.getDefaultBaby()
    await flush()
    expect(c.defaultBaby).toEqual({})
    expect(c.currentBaby.id).toBe(201)
    expect(c.tipRecord.title).toBe('贴士')
    expect(api.apiParentingKnowledgeTipNewest).not.toHaveBeenCalled()
    expect(c.evaluationState).toBe(0)
  })

  it('no answer at all stores nothing; a tip or recipe without an answer does not stop the rest', async () => {
    answers({ getDefaultBaby: async () => Promise.reject(new Error('no data')) })
    const c = make()
    await c.getDefaultBaby()
    expect(c.defaultBaby).toEqual({})
    // The tip is rejected and the recipe list is empty; both records end up empty, while the baby
    // and the evaluation state are still stored.
    answers({
      apiParentingKnowledgeTipNewest: async () => Promise.reject(new Error('no answer')),
      apiRecipeHomerecommend: async () => [],
    })
    await c.getDefaultBaby()
    await flush()
    expect(c.currentBaby.id).toBe(201)
    expect(c.tipRecord).toEqual({})
    expect(c.recipeRecord).toEqual({})
    expect(c.evaluationState).toBe(0)
  })

  it("never mixes an earlier switch's late answers with the newer baby", async () => {
    const firstBaby = deferred<unknown>()
    const firstTip = deferred<unknown>()
    let round = 0
    answers({
      getDefaultBaby: async () => {
        // Counts the baby requests: the first stays open while the second answers at once with
        // baby 2.
        round++
        return round === 1 ? firstBaby.promise : { status: 1, child_id: 2, get_child: baby(2) }
      },
      apiParentingKnowledgeTipNewest: async (p: { stage_at: unknown }) =>
        round === 1 ? firstTip.promise : { title: `tip ${String(p.stage_at)}` },
      apiRecipeHomerecommend: async (p: { children_id: number }) => [{ id: p.children_id }],
      apiEvaluationButton: async (id: number) => ({ count: id === 2 ? 3 : 0 }),
    })
    const c = make()
    const older = c.getDefaultBaby()
    await c.getDefaultBaby()
    await flush()
    // The older answer arrives after the newer chain has finished, and must be dropped without
    // overwriting anything.
    firstBaby.resolve({ status: 1, child_id: 1, get_child: baby(1) })
    firstTip.resolve({ title: 'tip of baby 1' })
    await older
    await flush()
    expect(c.currentBaby.id).toBe(2)
    // Baby 2 is 6 months old, so its tip reads 'tip 6'; its evaluation count of 3 gives state 1.
    expect(c.tipRecord).toEqual({ title: 'tip 6' })
    expect(c.recipeRecord).toEqual({ id: 2 })
    expect(c.evaluationState).toBe(1)
    // The dropped chain never gets as far as asking for baby 1's evaluation.
    expect(calls('apiEvaluationButton')).toEqual([2])
  })

  it('asks again when the tab shell is back on top without a baby, as after the first baby was added', async () => {
    const edition = deferred<unknown>()
    answers({ getDefaultBaby: async () => ({}), get_edition: async () => edition.promise })
    const c = make()
    c.onReady()
    // The baby is asked for with the rest of the home; coming back while it loads asks nothing more.
    stackIs('/tabbar')
    // Gives a request wrongly started by the stack change the chance to be counted.
    await Promise.resolve()
    expect(api.getDefaultBaby).toHaveBeenCalledTimes(1)
    edition.resolve({})
    await flush()
    expect(api.getDefaultBaby).toHaveBeenCalledTimes(1)
    stackIs('/tabbar', '/mine/baobao-list')
    expect(api.getDefaultBaby).toHaveBeenCalledTimes(1)
    // Restarts the count, so the single call expected below is a new request, caused by the tab
    // shell returning to the top.
    answers()
    stackIs('/tabbar')
    await flush()
    expect(api.getDefaultBaby).toHaveBeenCalledTimes(1)
    expect(c.currentBaby.id).toBe(201)
    // With a baby, coming back asks nothing; a closed controller no longer listens.
    stackIs('/tabbar', '/x')
    stackIs('/tabbar')
    c.onClose()
    expect(stackListeners).toHaveLength(0)
    expect(api.getDefaultBaby).toHaveBeenCalledTimes(1)
  })

  // The second entry is a function, so it runs in the middle of the case, after the controller has
  // closed and before its answer arrives.
  it.each([
    ['a new tab shell started', () => make().onInit()],
    ['the user signed out', () => runInAction(() => (AuthService.to.isLoggedIn = false))],
  ])('a chain that answers after %s writes nothing', async (_, next) => {
    const late = deferred<unknown>()
    answers({ getDefaultBaby: async () => late.promise })
    const c = make()
    const chain = c.getDefaultBaby()
    c.onClose()
    next()
    late.resolve({ status: 1, child_id: 1, get_child: baby(1) })
    await chain
    expect(c.currentBaby).toEqual({})
    // The store's record must stay empty too, not only the one seen through the controller.
    expect(BabyStore.to.defaultBaby).toEqual({})
    expect(api.apiParentingKnowledgeTipNewest).not.toHaveBeenCalled()
  })
})

describe('apiEvaluationButton', () => {
  // Only a count of 0 gives state 0; 3 gives 1, and so does an answer without a count.
  it.each([
    [{ count: 0 }, 0],
    [{ count: 3 }, 1],
    [{}, 1],
  ])('%j gives the state %i and clears a remaining overlay', async (answer, state) => {
    answers({ apiEvaluationButton: async () => answer })
    overlayShowing = true
    const c = make()
    // The request needs a baby id; without one nothing would be asked, as the next case shows.
    runInAction(() => Object.assign(c.currentBaby, { id: 5 }))
    await c.apiEvaluationButton()
    expect(c.evaluationState).toBe(state)
    expect(toasts).toContain('<dismiss>')
  })

  it('no answer leaves the state; without a baby nothing is asked', async () => {
    const c = make()
    await c.apiEvaluationButton()
    expect(api.apiEvaluationButton).not.toHaveBeenCalled()
    answers({ apiEvaluationButton: async () => Promise.reject(new Error('not json')) })
    runInAction(() => Object.assign(c.currentBaby, { id: 5 }))
    await c.apiEvaluationButton()
    // 2 is the state before any answer, so the failed request left it alone.
    expect(c.evaluationState).toBe(2)
  })
})

describe('the member gift check', () => {
  // The number 1 and the string '1' both open the dialog; 0, '0' and a missing value do not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_alert %j opens the dialog: %s', async (isAlert, shown) => {
    answers({ startup: async () => ({ vip_tips: { is_alert: isAlert, center_type: '年度会员' } }) })
    const c = make()
    // Not awaited, because the promise stays open as long as the dialog does.
    void c.checkMemberGift()
    await flush()
    expect(fakeRoutes().filter((r) => r.kind === 'dialog')).toHaveLength(shown ? 1 : 0)
  })

  it('"收下礼物" pushes the member page over the tab shell; a tap outside does nothing', async () => {
    answers({ startup: async () => ({ vip_tips: { is_alert: 1 } }) })
    const c = make()
    const first = c.checkMemberGift()
    await flush()
    expect(fakeRoutes()[0].options).toMatchObject({
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.392)',
    })
    // Closing with undefined plays the tap outside; closing with 1 plays the gift button.
    fakeNavigation.back(undefined)
    await first
    expect(opened).toEqual([])
    const second = c.checkMemberGift()
    await flush()
    fakeNavigation.back(1)
    await second
    expect(opened).toEqual([['/mine/member', undefined]])
  })

  it('a failed or empty start-up answer opens nothing', async () => {
    answers({ startup: async () => ({}) })
    const c = make()
    await c.checkMemberGift()
    answers({ startup: async () => Promise.reject(new Error('x')) })
    await c.checkMemberGift()
    expect(fakeRoutes()).toEqual([])
  })
})

describe('the baby card', () => {
  it('the evaluation button in state 0 opens the evaluation for a marked baby, else a toast', async () => {
    const c = make()
    await c.getDefaultBaby()
    await flush()
    expect(c.evaluationState).toBe(0)
    await c.clickChengZhangCePing()
    // With status 1 the first tap opened the page; with 2 the second gives only the toast, so a
    // single route is recorded.
    runInAction(() => (c.defaultBaby.status = 2))
    await c.clickChengZhangCePing()
    expect(opened).toEqual([['/chengzhangpingce', undefined]])
    expect(toasts).toContain('非亲生宝宝，无法进行测评')
  })

  it('in the other states it opens the traits dialog, whose button leads to the evaluation', async () => {
    const c = make()
    // Nothing has loaded, so the state is still the initial 2 and the tap opens the dialog.
    const tap = c.clickChengZhangCePing()
    await flush()
    expect(fakeRoutes()).toHaveLength(1)
    expect(fakeRoutes()[0].options).toMatchObject({
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.784)',
    })
    fakeNavigation.back(1)
    await tap
    signIn(false)
    // Also set through AuthService.to, so the instance that lookup returns is certain to be signed
    // out.
    runInAction(() => (AuthService.to.isLoggedIn = false))
    const again = c.clickChengZhangCePing()
    await flush()
    fakeNavigation.back(1)
    await again
    expect(opened).toEqual([
      ['/chengzhangpingce', undefined],
      ['/login', undefined],
    ])
  })

  it('the avatar opens the switch dialog with a fresh list; its results reload or add', async () => {
    const loadData = vi.fn()
    // loadData is replaced by a counter, so the case can see that each opening of the dialog asks
    // for the list again.
    registry.lazyPut(SwitchbabyController, () => Object.assign(new SwitchbabyController(), { loadData }))
    const c = make()
    const tap = c.userInfoClick()
    await flush()
    expect(loadData).toHaveBeenCalledTimes(1)
    expect(fakeRoutes()[0].options.barrierColor).toBe('rgba(0, 0, 0, 0.784)')
    // Result 1 reloads the default baby, 2 leads to the add page, and undefined does neither.
    fakeNavigation.back(1)
    await tap
    await flush()
    expect(api.getDefaultBaby).toHaveBeenCalledTimes(1)
    const add = c.userInfoClick()
    await flush()
    fakeNavigation.back(2)
    await add
    const outside = c.userInfoClick()
    await flush()
    fakeNavigation.back(undefined)
    await outside
    expect(opened).toEqual([['/addbabytype', undefined]])
    // Three openings, one list load each.
    expect(loadData).toHaveBeenCalledTimes(3)
  })

  it('signed out the avatar leads to the login page', async () => {
    signIn(false)
    runInAction(() => (AuthService.to.isLoggedIn = false))
    await make().userInfoClick()
    expect(opened).toEqual([['/login', undefined]])
    expect(fakeRoutes()).toEqual([])
  })

  // Sections 2 and 4 share a page, and 4 adds shooseItem 1 to its arguments. The two cards pass
  // their record on as the route arguments, while toTieshi passes none and opens the same route as
  // section 2 does.
  it('the section links and cards open their pages with their records', () => {
    const c = make()
    c.moreClick(2)
    c.moreClick(3)
    c.moreClick(4)
    c.toTieshi()
    c.toInfoPage({ id: 7 })
    c.toInfo({ id: 31 })
    expect(opened).toEqual([
      ['/yueryaodian', undefined],
      ['/yingerfushi', undefined],
      ['/yueryaodian', { shooseItem: 1 }],
      ['/yueryaodian/yuerzhishi-info', { id: 7 }],
      ['/yingerfushi-info', { id: 31 }],
    ])
  })
})
