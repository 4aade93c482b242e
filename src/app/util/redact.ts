// Console copies of parameters and bodies with every secret replaced by "***".

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'accessToken',
  'secret',
  'sign',
  // OAuth authorisation codes and SMS codes
  'code',
  // payment parameters
  'wxpay_params',
  'alipay_params',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'paySign',
])

export const MASK = '***'

// A signed order string (an Alipay payment) is a secret wherever it appears.
const SIGNED_QUERY = /(^|&)sign=/

/** A deep copy of `value` that is safe to print. */
export function redact(value: unknown, extraKeys: Iterable<string> = []): unknown {
  const extra = new Set(extraKeys)
  const seen = new WeakSet<object>()
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return SIGNED_QUERY.test(v) ? MASK : v
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return '[circular]'
    seen.add(v)
    if (Array.isArray(v)) return v.map(walk)
    if (typeof FormData !== 'undefined' && v instanceof FormData) return '[form]'
    const out: Record<string, unknown> = {}
    for (const [k, item] of Object.entries(v)) {
      out[k] = SECRET_KEYS.has(k) || extra.has(k) ? MASK : walk(item)
    }
    return out
  }
  return walk(value)
}

/** The text to print for a value: JSON of its redacted copy, or the text itself. */
export function redactedText(value: unknown, extraKeys: Iterable<string> = []): string {
  const safe = redact(value, extraKeys)
  if (typeof safe === 'string') return safe
  try {
    return JSON.stringify(safe) ?? String(safe)
  } catch {
    return String(safe)
  }
}

/**
 * What to print of a caught failure: its name and message, masked. The error itself is never
 * printed, since its cause may hold the request (WeChat's secret and code are in its query).
 */
export function failureText(e: unknown): string {
  return redactedText(e instanceof Error ? `${e.name}: ${e.message}` : e)
}
