/*
 * Exercises the schedule controller against mocked requests, navigation and baby chooser. The dose
 * ids in the sample schedules are derived from the child id, so an assertion on ids shows whose
 * rows are held. Deferred answers let the tests overlap taps, loads and baby changes in a chosen
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The navigation mock reads this holder on every call, so a test sets the value before calling
 * onInit, where the controller takes its arguments.
 */
const args: { value: unknown } = { value: undefined }
vi.mock('@platform/navigation', () => ({ routeArguments: vi.fn(() => args.value), toNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    vaccine_list: vi.fn(),
    vaccine_change_status: vi.fn(),
    vaccine_remind_update: vi.fn(),
    playCratePurchaseBabyList: vi.fn(),
  },
}))
// Type 2 makes ageText use the birthday text; type 1 would show pregnancy weeks instead.
vi.mock('@app/util/current_baby', () => ({
  currentBaby: () => ({
    id: 201,
    name: '小米粒',
    type: 2,
    birthday_to_ymd: '1岁3个月',
    birthday_to_month: 15,
  }),
}))
vi.mock('@app/widget/xuanzebaby_view', () => ({ showXuanzebabyView: vi.fn() }))

const { RequestMain } = await import('@app/request/request_main')
const { toNamed } = await import('@platform/navigation')
const { showXuanzebabyView } = await import('@app/widget/xuanzebaby_view')
const { DOUBLE_TAP_MS, VaccineListController } = await import('./vaccine_list_controller')
const m = vi.mocked(RequestMain)

/**
 * injection_id is 100 more than the inoculation id, so swapping the two in a request would show:
 * dose 2010 carries 2110.
 */
const dose = (id: number, status: number) => ({
  vaccine_id: 5,
  number: 2,
  month_age: 18,
  optimum_month_start: 18,
  optimum_month_end: 24,
  get_vaccine: { name: '麻腮风疫苗', type: 0, is_must: 1 },
  get_inoculation: { id, injection_id: 100 + id, status },
})
/**
 * Child 201 gets doses 2010, not given, and 2011, given; child 202 gets 2020 and 2021.
 */
const schedule = (childId: number) => ({
  is_remind: 1,
  data: { data: [dose(childId * 10, 0), dose(childId * 10 + 1, 1)] },
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * loadData starts the schedule request without awaiting it. A zero timeout lets that promise chain
 * settle before the test reads the rows.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let c: InstanceType<typeof VaccineListController>
beforeEach(() => {
  // A full reset also drops leftover one-time answers, so the default schedule has to be installed
  // again afterwards.
  for (const fn of Object.values(m)) (fn as ReturnType<typeof vi.fn>).mockReset()
  m.vaccine_list.mockImplementation(async (p: any) => schedule(p.child_id))
  args.value = undefined
  c = new VaccineListController()
  c.onInit()
})
afterEach(() => c.onClose())

describe('the vaccination schedule', () => {
  it('shows the current baby without arguments; a bought-for baby named by the arguments otherwise', async () => {
    await c.loadData()
    await flush()
    expect([c.babyName, c.babyAge, c.childId, c.babyMonths]).toEqual(['小米粒', '1岁3个月', 201, 15])
    expect(m.vaccine_list).toHaveBeenCalledWith({ child_id: 201 })
    expect(c.remindOn).toBe(true)
    expect(c.doses).toHaveLength(2)

    // This baby has no birthday_to_month, which converts to NaN and is stored as 0 months.
    m.playCratePurchaseBabyList.mockResolvedValue([{ id: 202, name: '二宝', type: 1, pregnancy_weeks: '28' }])
    args.value = { id: 202 }
    const other = new VaccineListController()
    other.onInit()
    await other.loadData()
    expect([other.babyName, other.babyAge, other.childId, other.babyMonths]).toEqual([
      '二宝',
      '28孕周',
      202,
      0,
    ])
    // No entry in the list has this id, so loadData falls back to the current baby, 201.
    args.value = { id: 999 }
    const unknown = new VaccineListController()
    unknown.onInit()
    await unknown.loadData()
    expect(unknown.childId).toBe(201)
    other.onClose()
    unknown.onClose()
  })

  it('a double tap on a dose sends one turn; the dose turns once the server agrees', async () => {
    await c.loadData()
    await flush()
    const answer = deferred<boolean>()
    m.vaccine_change_status.mockReturnValue(answer.promise)
    const first = c.changStatus(c.doses[0])
    // Both calls use the busy key "dose:2010", and the first still awaits its answer.
    const second = c.changStatus(c.doses[0])
    expect(c.isTurning(c.doses[0])).toBe(true)
    answer.resolve(true)
    await Promise.all([first, second])
    expect(m.vaccine_change_status).toHaveBeenCalledTimes(1)
    expect(m.vaccine_change_status).toHaveBeenCalledWith({ child_id: 201, inoculation_id: 2010 })
    expect(c.doses[0].get_inoculation?.status).toBe(1)
    // A refused turn returns before the rows are rebuilt, so dose 2011 keeps status 1.
    m.vaccine_change_status.mockResolvedValue(false)
    await c.changStatus(c.doses[1])
    expect(c.doses[1].get_inoculation?.status).toBe(1)
  })

  it('a double tap on the reminder switch sends one request, even when the answer beats the second tap', async () => {
    await c.loadData()
    await flush()
    m.vaccine_remind_update.mockResolvedValue(true)
    // The second tap comes 10 ms after the first, under the 300 ms limit, and returns without a
    // request. The boolean passed in is ignored: the switch flips from its current state.
    await Promise.all([c.switchOnChanged(false, 1000), c.switchOnChanged(false, 1010)])
    expect(m.vaccine_remind_update).toHaveBeenCalledTimes(1)
    expect(c.remindOn).toBe(false)
    // The second tap of a double tap after the answer came back is still the same tap.
    await c.switchOnChanged(true, 2000)
    // 299 ms after the last accepted tap is still too soon.
    await c.switchOnChanged(false, 2000 + DOUBLE_TAP_MS - 1)
    expect(m.vaccine_remind_update).toHaveBeenCalledTimes(2)
    expect(c.remindOn).toBe(true)
    // Two taps further apart are two turns; a refused one keeps the old state.
    m.vaccine_remind_update.mockResolvedValue(false)
    // Exactly 300 ms is accepted because the comparison is strict. The ignored tap at 2299 did not
    // move the stored time; had it done so, this one would be 1 ms late and dropped.
    await c.switchOnChanged(false, 2000 + DOUBLE_TAP_MS)
    expect(m.vaccine_remind_update).toHaveBeenCalledTimes(3)
    expect(c.remindOn).toBe(true)
  })

  it('another baby from the sheet reloads for it; the same baby or no choice sends nothing; a late schedule of the earlier baby is dropped', async () => {
    await c.loadData()
    await flush()
    // The first answer is a sheet closed without a choice, the second the baby already shown. Both
    // return before showBaby, so the load count stays at one.
    vi.mocked(showXuanzebabyView)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ id: 201, name: '小米粒' })
    await c.selectBaby()
    await c.selectBaby()
    expect(m.vaccine_list).toHaveBeenCalledTimes(1)

    const late = deferred<any>()
    // Only the next request gets this held answer; the one after it uses the default schedule for
    // the requested child.
    m.vaccine_list.mockReturnValueOnce(late.promise)
    void c.vaccine_list()
    vi.mocked(showXuanzebabyView).mockResolvedValueOnce({
      id: 202,
      name: '二宝',
      type: 1,
      pregnancy_weeks: '28',
    })
    await c.selectBaby()
    expect(c.childId).toBe(202)
    // The answer for 201 arrives once 202 is shown, so it must not replace the rows.
    late.resolve(schedule(201))
    await flush()
    expect(c.doses.map((d) => d.get_inoculation?.id)).toEqual([2020, 2021])
  })

  it('while another baby’s schedule loads no row of the earlier baby shows; a failed load says so and retries', async () => {
    await c.loadData()
    await flush()
    expect([c.scheduleState, c.doses.length]).toEqual(['loaded', 2])
    const next = deferred<any>()
    m.vaccine_list.mockReturnValueOnce(next.promise)
    vi.mocked(showXuanzebabyView).mockResolvedValueOnce({
      id: 202,
      name: '二宝',
      type: 1,
      pregnancy_weeks: '28',
    })
    // Not awaited here, because selectBaby finishes only after the held schedule has been
    // answered.
    const choosing = c.selectBaby()
    await flush()
    // The rows held were loaded for 201, so vaccine_list empties them before it sends the request
    // for 202.
    expect([c.babyName, c.scheduleState, c.doses]).toEqual(['二宝', 'loading', []])
    next.resolve(schedule(202))
    await choosing
    expect([c.scheduleState, c.doses.map((d) => d.get_inoculation?.id)]).toEqual(['loaded', [2020, 2021]])

    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The rejection is caught and becomes null. The last schedule stored was for 202 while 201 is
    // now shown, so the state becomes failed; with rows already held for 201 it would return to
    // loaded.
    m.vaccine_list.mockRejectedValueOnce(new Error('POST answer 500 is not an object'))
    vi.mocked(showXuanzebabyView).mockResolvedValueOnce({ id: 201, name: '小米粒' })
    await c.selectBaby()
    expect([c.scheduleState, c.doses]).toEqual(['failed', []])
    await c.vaccine_list()
    expect([c.scheduleState, c.doses.map((d) => d.get_inoculation?.id)]).toEqual(['loaded', [2010, 2011]])
  })

  it('a row opens its detail with the dose’s ids and the shown baby', async () => {
    await c.loadData()
    await flush()
    void c.toDetail(c.doses[0])
    expect(toNamed).toHaveBeenCalledWith('/vaccine-detail', {
      arguments: { vaccine_id: 5, injection_id: 2110, status_id: 2010, child_id: 201 },
    })
  })

  it.each([
    [true, 2],
    [undefined, 1],
  ])('a detail page closed with %j has the schedule load %i times', async (result, loads) => {
    await c.loadData()
    await flush()
    // Only a result of true triggers the second load; undefined leaves the count at the initial
    // one.
    vi.mocked(toNamed).mockResolvedValueOnce(result)
    await c.toDetail(c.doses[0])
    await flush()
    expect(m.vaccine_list).toHaveBeenCalledTimes(loads)
  })
})
