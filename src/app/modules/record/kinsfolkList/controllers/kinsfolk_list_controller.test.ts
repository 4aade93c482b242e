/*
 * Checks how relatives are sorted into parents, which invitations the list page opens, and how the
 * invitation page loads its code. Navigation and requests are replaced by mocks, while the
 * registry, the baby store and the settings are the real ones. The registry is therefore reset
 * after each test, and the baby is put in the store before the controller reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
/**
 * Read again at each routeArguments call, so a test sets it before it calls onInit.
 */
let args: unknown = {}
vi.mock('@platform/navigation', () => ({
  toNamed: (...a: unknown[]) => toNamed(...a),
  routeArguments: () => args,
  openBottomSheet: vi.fn(),
}))
/**
 * Both requests answer an empty map by default; a test that needs data queues one answer.
 */
const api = {
  growth_relations_list: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({})),
  growth_invite_code: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({})),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

/**
 * Loaded dynamically, after the mocks' variables exist: the request mock's factory reads api as
 * soon as the module is first imported.
 */
const { KinsfolkListController, parentsOf } = await import('./kinsfolk_list_controller')
const { AddKinsfolkController, invitationLink } =
  await import('../../addKinsfolk/controllers/add_kinsfolk_controller')
const { resetRegistry } = await import('@platform/registry')
const { registerAppServices } = await import('@app/services/app_services')
const { BabyStore } = await import('@app/services/baby_store')
const { Settings } = await import('@app/config/settings')

afterEach(() => {
  vi.clearAllMocks()
  resetRegistry()
})

function relatives(baby: Record<string, unknown>) {
  registerAppServices()
  // Must come before onReady, which takes the current baby from the store once and then asks for
  // its relatives.
  BabyStore.to.setCurrentBaby(baby)
  const c = new KinsfolkListController()
  c.onReady()
  return c
}

describe('relatives', () => {
  it('a later relative of a type replaces an earlier one; other types are passed over', () => {
    const { mother, father } = parentsOf([
      { type: 2, visit_times: 1 },
      { type: 3 },
      { type: 2, visit_times: 7 },
    ])
    expect(mother).toEqual({ type: 2, visit_times: 7 })
    expect(father).toEqual({})
  })

  it('asks for the current baby, and slots invite with their relation until a parent is known', async () => {
    api.growth_relations_list.mockResolvedValueOnce({ data: [{ type: 2, visit_times: 3 }] })
    const c = relatives({ id: 201 })
    await vi.waitFor(() => expect(c.motherRelative).toEqual({ type: 2, visit_times: 3 }))
    expect(api.growth_relations_list).toHaveBeenCalledWith({ child_id: 201 })
    // The mother is already known, so this opens nothing; that is why four calls leave only three
    // navigations below.
    c.motherAdd()
    c.fatherAdd()
    c.toAdd(c.relationSlots[c.relationSlots.length - 1])
    c.toTopAdd()
    expect(toNamed.mock.calls.map((call) => (call[1] as { arguments: unknown }).arguments)).toEqual([
      { child_id: 201, type: 1 },
      { child_id: 201, type: 15 },
      { child_id: 201 },
    ])
    // The first two relation names are the parents, so the slots start at 3.
    expect(c.relationSlots.map((s) => s.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
  })

  it('without a current baby sends nothing and opens nothing', () => {
    const c = relatives({})
    c.toTopAdd()
    c.motherAdd()
    // Can be checked at once: the id is tested before the first await, so a request would already
    // have been made.
    expect(api.growth_relations_list).not.toHaveBeenCalled()
    expect(toNamed).not.toHaveBeenCalled()
  })
})

describe('the invitation page', () => {
  it('without a child id asks for nothing', () => {
    args = undefined
    const c = new AddKinsfolkController()
    c.onInit()
    c.onReady()
    expect(c.child_id).toBeUndefined()
    expect(api.growth_invite_code).not.toHaveBeenCalled()
  })

  it('loads the code with the route arguments and builds the link with the relation when given', async () => {
    args = { child_id: 201, type: 15 }
    api.growth_invite_code.mockResolvedValueOnce({ url: 'http://img/qr.png', invite_code: 6688 })
    const c = new AddKinsfolkController()
    c.onInit()
    c.onReady()
    // The code arrives as the number 6688 and is kept as text.
    await vi.waitFor(() => expect(c.inviteCode).toBe('6688'))
    expect(api.growth_invite_code).toHaveBeenCalledWith({ child_id: 201, type: 15 })
    expect(invitationLink(201, 15)).toBe(`${Settings.apiHost}/#/growth/improve_info?child_id=201&type=15`)
    expect(invitationLink(201)).toMatch(/\/\/#\/growth\/improve_info\?child_id=201$/)
  })
})
