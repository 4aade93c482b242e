// The one masking step of the console: copies of parameters and bodies, and texts built from
// them, with every secret replaced by "***" and phone numbers shown as the app shows them.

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
  // the same as handed to the WeChat SDK, and the Alipay order string
  'partnerId',
  'prepayId',
  'packageValue',
  'nonceStr',
  'orderString',
])

export const MASK = '***'

// A signed order string (an Alipay payment) is a secret wherever it appears.
const SIGNED_QUERY = /(^|&)sign=/

const KEYS = [...SECRET_KEYS].join('|')
// `"token":"…"` (or a bare value) inside JSON text.
const JSON_SECRET = new RegExp(`"(${KEYS})"(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g')
// The same inside JSON that was written into a JSON string (`\"token\":\"…\"`).
const NESTED_JSON_SECRET = new RegExp(
  `\\\\"(${KEYS})\\\\"(\\s*:\\s*)(?:\\\\"(?:(?!\\\\").)*\\\\"|[^,}\\]\\s\\\\]+)`,
  'g',
)
// `token=…` in a query or form text.
const QUERY_SECRET = new RegExp(`(^|[?&;\\s])(${KEYS})=[^&\\s#]*`, 'g')
// A mainland mobile number standing on its own.
const PHONE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g

/** A phone number as the app shows it: the first three and the last four digits. */
export function maskPhones(text: string): string {
  return text.replace(PHONE, '$1****$2')
}

/** A text safe to print: secrets written as JSON or as a query masked, phone numbers masked. */
export function maskText(text: string): string {
  return maskPhones(
    text
      .replace(NESTED_JSON_SECRET, `\\"$1\\"$2\\"${MASK}\\"`)
      .replace(JSON_SECRET, `"$1"$2"${MASK}"`)
      .replace(QUERY_SECRET, `$1$2=${MASK}`),
  )
}

/** A deep copy of `value` that is safe to print. */
export function redact(value: unknown, extraKeys: Iterable<string> = []): unknown {
  const extra = new Set(extraKeys)
  const seen = new WeakSet<object>()
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return SIGNED_QUERY.test(v) ? MASK : maskText(v)
    if (typeof v === 'number' && Number.isInteger(v)) {
      const digits = String(v)
      const masked = maskPhones(digits)
      return masked === digits ? v : masked
    }
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return '[circular]'
    seen.add(v)
    if (Array.isArray(v)) return v.map(walk)
    if (typeof FormData !== 'undefined' && v instanceof FormData) return '[form]'
    if (v instanceof Error) return v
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

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug'
const METHODS: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug']

/** One console argument made safe to print; an error keeps its stack unless its text held a secret. */
function safeArgument(arg: unknown): unknown {
  if (typeof arg === 'string') return maskText(arg)
  if (arg instanceof Error) {
    const text = String(arg.stack ?? arg)
    const masked = maskText(text)
    return masked === text ? arg : masked
  }
  if (arg !== null && typeof arg === 'object') return redact(arg)
  return arg
}

let installed: (() => void) | null = null

/**
 * Puts every console line through the masking step, whoever prints it; returns the undo.
 * Installed once at start-up.
 */
export function installConsoleMask(target: Pick<Console, ConsoleMethod> = console): () => void {
  if (installed && target === console) return installed
  const originals = METHODS.map((m) => [m, target[m]] as const)
  for (const [m, original] of originals) {
    target[m] = (...args: unknown[]) => original.apply(target, args.map(safeArgument))
  }
  const undo = () => {
    for (const [m, original] of originals) target[m] = original
    if (target === console) installed = null
  }
  if (target === console) installed = undo
  return undo
}

/**
 * What to print of a caught failure: its name and message, masked. The error itself is never
 * printed, since its cause may hold the request (WeChat's secret and code are in its query).
 */
export function failureText(e: unknown): string {
  return redactedText(e instanceof Error ? `${e.name}: ${e.message}` : e)
}
