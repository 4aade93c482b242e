/*
 * Exercises the dose page's controller with requests, navigation and toasts replaced by mocks.
 * Each test gets a fresh controller, created and initialised under a route owner while fake timers
 * run. The tests then call its methods directly and look at its state, the requests sent and the
 * route closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRegistry, runOwnedBy } from '@platform/registry'

vi.mock('@platform/navigation', () => ({
  routeArguments: vi.fn(() => ({ vaccine_id: 5, injection_id: 123, status_id: 201023, child_id: 201 })),
  closeRoute: vi.fn(),
  back: vi.fn(),
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    vaccine_detail: vi.fn(),
    vaccine_change_status: vi.fn(),
    vaccine_list: vi.fn(async () => ({})),
  },
}))
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: vi.fn() } }))

const { RequestMain } = await import('@app/request/request_main')
const { closeRoute } = await import('@platform/navigation')
const { ToastUtils } = await import('@app/util/toast_util')
const { VaccineDetailController, doseTitleOf } = await import('./vaccine_detail_controller')
const m = vi.mocked(RequestMain)

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned. A test can therefore hold a request open and answer it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let c: InstanceType<typeof VaccineDetailController>
beforeEach(() => {
  vi.useFakeTimers()
  m.vaccine_detail.mockReset()
  m.vaccine_change_status.mockReset()
  vi.mocked(closeRoute).mockClear()
  // onInit reads the route id from its owner, so it runs inside this callback. The confirm test
  // later expects that same id in closeRoute.
  c = runOwnedBy('route-7', () => {
    const made = new VaccineDetailController()
    made.onInit()
    return made
  })
})
afterEach(() => {
  c.onClose()
  resetRegistry()
  vi.useRealTimers()
})

describe('vaccine detail', () => {
  it.each([
    [
      { name: '卡介苗', injection: 1, inoculation: { status: 1, inoculation_at: '2025-09-12' } },
      1,
      '卡介苗 第1剂',
    ],
    [{ name: '麻腮风疫苗', injection: 2, brief: '' }, 0, '麻腮风疫苗 第2剂'],
  ])('an answer %j shows state %s and the title %s', async (answer, state, title) => {
    m.vaccine_detail.mockResolvedValue(answer)
    await c.loadData()
    expect(m.vaccine_detail).toHaveBeenCalledWith({
      vaccine_id: 5,
      injection_id: 123,
      status_id: 201023,
      child_id: 201,
    })
    // The second record has no inoculation, so loadData leaves the status at its initial 0.
    expect(c.doseStatus).toBe(state)
    expect(c.doseTitle).toBe(title)
    expect(doseTitleOf({})).toBe(' 第剂')
  })

  it('"确认接种" tapped twice turns the dose once and closes its own page with true', async () => {
    const answer = deferred<boolean>()
    m.vaccine_change_status.mockReturnValue(answer.promise)
    const first = c.changStatus()
    const second = c.changStatus()
    expect(c.isBusy('confirm')).toBe(true)
    answer.resolve(true)
    // Advancing by 0 ms runs the pending promise callbacks: the toast appears, but the 500 ms wait
    // before closing has only begun.
    await vi.advanceTimersByTimeAsync(0)
    expect(ToastUtils.showToast).toHaveBeenCalledWith('接种成功')
    expect(closeRoute).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    await Promise.all([first, second])
    expect(m.vaccine_change_status).toHaveBeenCalledTimes(1)
    expect(m.vaccine_change_status).toHaveBeenCalledWith({ child_id: 201, inoculation_id: 201023 })
    expect(closeRoute).toHaveBeenCalledTimes(1)
    expect(closeRoute).toHaveBeenCalledWith('route-7', true)
  })

  it('a refused mark leaves the page as it was and the button can be tapped again', async () => {
    m.vaccine_change_status.mockResolvedValue(false)
    // A false answer returns before the toast and the delay, so this await ends without moving the
    // fake clock.
    await c.changStatus()
    expect(c.isBusy('confirm')).toBe(false)
    expect(closeRoute).not.toHaveBeenCalledWith('route-7')
  })
})
