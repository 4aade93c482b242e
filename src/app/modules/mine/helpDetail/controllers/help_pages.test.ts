/*
 * Tests the help centre, help detail and message list controllers without their views. Navigation
 * and requests are replaced at module level, so each test sets an answer, calls the controller's
 * methods by hand and checks its fields and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
/**
 * routeArguments reads this at call time, so a test must set it before calling onInit.
 */
let args: unknown
vi.mock('@platform/navigation', () => ({
  // The wrapper looks up the outer toNamed only when called, not while the mock module is being
  // built.
  toNamed: (...a: unknown[]) => toNamed(...a),
  routeArguments: () => args,
}))

const helpIndex = vi.fn<(p: unknown) => Promise<Record<string, unknown>>>()
const helpShow = vi.fn<(p: unknown) => Promise<Record<string, unknown>>>()
const messages = vi.fn<(p: unknown) => Promise<Record<string, unknown>>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    apiUserHelpIndex: (p: unknown) => helpIndex(p),
    apiUserHelpShow: (p: unknown) => helpShow(p),
    ucenter_message_list: (p: unknown) => messages(p),
  },
}))

/**
 * The controllers are loaded with the mocks in place. Only the platform's navigation is mocked, so
 * the app's own route helpers still run and the assertions cover them.
 */
const { HelpDetailController } = await import('./help_detail_controller')
const { HelpCenterController } =
  await import('@app/modules/mine/helpCenter/controllers/help_center_controller')
const { MessageListController } =
  await import('@app/modules/mine/messageList/controllers/message_list_controller')

let log: ReturnType<typeof vi.spyOn>
// Calls to toNamed are forgotten between tests, and console.log is silenced while its calls are
// recorded for the message test.
beforeEach(() => {
  toNamed.mockClear()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('help centre', () => {
  // The second item has only an id: it must pass the object filter and reach the detail route
  // unchanged.
  it('asks for the first 50 items and opens an item, even one without a title, with the item', async () => {
    helpIndex.mockResolvedValue({ data: [{ id: 1, title: '如何添加宝宝？' }, { id: 2 }] })
    const c = new HelpCenterController()
    await c.loadData()
    expect(helpIndex).toHaveBeenCalledWith({ page: 1, per_page: '50' })
    expect(c.list).toHaveLength(2)
    c.clickChangJian(c.list[1])
    expect(toNamed).toHaveBeenCalledWith('/mine/help-detail', { arguments: { id: 2 } })
  })

  // The list of a new controller is empty, so this shows that an answer without keys adds nothing
  // and does not throw.
  it('a failed answer leaves the list as it was', async () => {
    helpIndex.mockResolvedValue({})
    const c = new HelpCenterController()
    await c.loadData()
    expect(c.list).toEqual([])
  })
})

describe('help detail', () => {
  // The cases are a full article, one without a title, which gets the fallback, and no article at
  // all.
  it.each([
    [{ title: '会员有哪些权益？', content: '<p>免费观看</p>' }, '会员有哪些权益？', '<p>免费观看</p>'],
    [{ content: '<p>无标题</p>' }, '启朵', '<p>无标题</p>'],
    [{}, '启朵', ''],
  ])('answer %j shows title %j', async (answer, title, content) => {
    // The list's title is passed along to show that it is not used: the expected titles come from
    // the answer or the fallback.
    args = { id: 7, title: '列表标题' }
    helpShow.mockResolvedValue(answer)
    const c = new HelpDetailController()
    c.onInit()
    await c.loadData()
    expect(helpShow).toHaveBeenCalledWith({ help_id: 7 })
    expect([c.title, c.content]).toEqual([title, content])
    // The expected state follows from the answer: one key or more gives 'loaded', none gives
    // 'empty'.
    expect(c.state).toBe(Object.keys(answer).length > 0 ? 'loaded' : 'empty')
  })

  // The same controller is used for both loads, so the second must replace the title and state
  // that the failure left.
  it('an answer that cannot be read says so; a retry shows the article', async () => {
    args = { id: 7 }
    helpShow.mockRejectedValueOnce(new Error('no body'))
    const c = new HelpDetailController()
    c.onInit()
    await c.loadData()
    expect([c.title, c.state]).toEqual(['启朵', 'failed'])
    helpShow.mockResolvedValueOnce({ title: '会员有哪些权益？', content: '<p>免费观看</p>' })
    await c.loadData()
    expect([c.title, c.content, c.state]).toEqual(['会员有哪些权益？', '<p>免费观看</p>', 'loaded'])
  })
})

describe('messages', () => {
  // The log may hold the count but no message text; the last check searches every logged argument
  // for a name from the content.
  it('shows the first page and logs how many came, not what they say', async () => {
    messages.mockResolvedValue({
      data: [{ title: '疫苗接种提醒', content: '小米粒下周需要接种', created_at: 'x' }],
    })
    const c = new MessageListController()
    await c.ucenter_message_list()
    expect(messages).toHaveBeenCalledWith({ page: 1, per_page: '50' })
    expect(c.list).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('消息列表', '1 条')
    expect(JSON.stringify(log.mock.calls)).not.toContain('小米粒')
  })

  // { total: 0 } has a key but no data, and must end as 'empty' just like {}.
  it.each([{}, { total: 0 }])('answer %j leaves the list empty', async (answer) => {
    messages.mockResolvedValue(answer)
    const c = new MessageListController()
    await c.ucenter_message_list()
    expect(c.list).toEqual([])
    expect(c.state).toBe('empty')
  })

  // A rejected request must end as 'failed', not 'empty', and the next load must recover from it.
  it('an answer that cannot be read says so; a retry shows the messages', async () => {
    messages.mockRejectedValueOnce(new Error('GET answer 500 is not an object'))
    const c = new MessageListController()
    await c.ucenter_message_list()
    expect(c.state).toBe('failed')
    messages.mockResolvedValueOnce({ data: [{ title: '疫苗接种提醒' }] })
    await c.ucenter_message_list()
    expect([c.list.length, c.state]).toEqual([1, 'loaded'])
  })
})
