// The API host's check of a signed request: `sign` must be the MD5 of the compact JSON of the
// parameters as the client held them before adding `nonce_str` and `sign`, then "&token=" and
// the token. A request that sends no `token` is not signed and not checked.
import { createHash } from 'node:crypto'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export const SIGNATURE_FAILURE = { error_code: 40003, error_msg: '签名错误', data: null }

const expected = (signedJson: string, token: unknown) => md5(`${signedJson}&token=${String(token)}`)

const withoutSignature = (params: Record<string, unknown>) =>
  Object.entries(params).filter(([k]) => k !== 'nonce_str' && k !== 'sign')

/** A JSON body: its members in the order received. */
export function postSignatureValid(body: Record<string, unknown>): boolean {
  if (typeof body.sign !== 'string') return false
  const signed = JSON.stringify(Object.fromEntries(withoutSignature(body)))
  return body.sign === expected(signed, body.token)
}

// A query carries only texts: "1" may have been the number 1 or the text "1". Every reading
// that writes back to the same text is tried.
const MAX_READINGS = 4096

function readingsOf(value: unknown): string[] {
  if (typeof value !== 'string') return [JSON.stringify(value)]
  const out = [JSON.stringify(value)]
  try {
    const parsed: unknown = JSON.parse(value)
    if (typeof parsed !== 'string' && JSON.stringify(parsed) === value) out.push(value)
  } catch {
    // only a text
  }
  return out
}

/** A query: its parameters in the order received. */
export function getSignatureValid(query: Record<string, unknown>): boolean {
  if (typeof query.sign !== 'string') return false
  const entries = withoutSignature(query).map(([k, v]) => ({
    key: JSON.stringify(k),
    readings: readingsOf(v),
  }))
  const count = entries.reduce((n, e) => n * e.readings.length, 1)
  if (count > MAX_READINGS) return false
  for (let i = 0; i < count; i++) {
    let rest = i
    const members = entries.map((e) => {
      const pick = e.readings[rest % e.readings.length]
      rest = Math.floor(rest / e.readings.length)
      return `${e.key}:${pick}`
    })
    if (query.sign === expected(`{${members.join(',')}}`, query.token)) return true
  }
  return false
}

/** The failure envelope for a request whose signature does not hold, else null. */
export function signatureFailure(method: string, params: unknown): typeof SIGNATURE_FAILURE | null {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null
  const p = params as Record<string, unknown>
  if (p.token === undefined) return null
  const valid = method === 'GET' ? getSignatureValid(p) : postSignatureValid(p)
  return valid ? null : SIGNATURE_FAILURE
}
