// Runs a family's table of contract cases against the stand-in: each operation of `RequestMain`
// is called by name and must send its method, path, parameters and loading flag, sign the
// caller's own map, and read the answer into the value the case expects. Tests only.
import { expect, vi } from 'vitest'
import { RequestMain } from './request_main'
import { overlay, outcomeOf, telling, type StandIn } from './endpoint_test_kit'
import { rules, type RuleName } from './result_rules'

export interface ContractCase {
  /** The operation's name in `RequestMain`. */
  op: string
  /** The caller's map; absent for operations that build their own. */
  params?: Record<string, unknown>
  /** Further arguments after the map (a loading flag, named options). */
  extra?: unknown[]
  method: 'GET' | 'POST'
  /** The path as the operation writes it. */
  path: string
  /** What reaches the host when the operation builds its own map. */
  sends?: Record<string, unknown>
  loading: boolean
  /** A label for a second case of the same operation. */
  label?: string
  /** What must exist on the server first (its requests are not part of the case). */
  before?: () => Promise<unknown>
  expect: (value: any) => void
}

type Operation = (...args: unknown[]) => Promise<unknown>

export function operation(name: string): Operation {
  const op = (RequestMain as Record<string, unknown>)[name]
  if (typeof op !== 'function') throw new Error(`RequestMain has no operation ${name}`)
  return op as Operation
}

const asQuery = (params: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(params).map(([k, v]) => [
      k,
      typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v),
    ]),
  )

export const caseName = (c: ContractCase) => `${c.op}${c.label ? ` (${c.label})` : ''}`

export async function runContractCase(standIn: StandIn, c: ContractCase): Promise<void> {
  await c.before?.()
  standIn.take()
  overlay.clear()
  const args: unknown[] = c.params ? [c.params, ...(c.extra ?? [])] : [...(c.extra ?? [])]
  const before = structuredClone(c.params ?? c.sends ?? {})
  const value = await operation(c.op)(...args)

  const [request, ...more] = standIn.take()
  expect(more, 'one request per call').toEqual([])
  expect(request.method).toBe(c.method)
  expect(request.path).toBe(c.path)
  const expected = c.method === 'GET' ? asQuery(before) : before
  expect(request.params).toStrictEqual(expected)
  expect(Object.keys(request.params)).toEqual(Object.keys(expected))
  expect(request.signed).toBe(true)
  // The caller's own map went to the transport, which signed it in place.
  if (c.params) expect(Object.keys(c.params)).toEqual([...Object.keys(before), 'token', 'nonce_str', 'sign'])
  expect(overlay.loaded()).toBe(c.loading)
  c.expect(value)
}

/** Checks that an operation reads every telling answer exactly as its result rule does. */
export async function expectRule(
  op: string,
  rule: RuleName,
  call: () => Promise<unknown>,
  answer: (body: unknown) => void,
): Promise<void> {
  for (const { name, body } of telling) {
    answer(body)
    const byOperation = await outcomeOf(call)
    const byRule = await outcomeOf(() => rules[rule](body))
    expect(byOperation, `${op} on ${name}`).toStrictEqual(byRule)
  }
}

/** The transport's console lines stay out of the test report. */
export function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {})
}
