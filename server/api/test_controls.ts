// Test-only controls of the stand-in (end-to-end tests): change what the content host's edition
// record says. /__reset brings the seeded record back.
import type { FastifyInstance } from 'fastify'
import { setEdition } from './account'
import { setStrictCors } from '../cors_policy'

interface EditionChange {
  /** 7 iOS, 8 Android and the browser; both when absent. */
  product?: number
  version?: string
  explain?: string
  url?: string
  /** null removes the trigger. */
  trigger?: string | null
}

export async function registerTestControls(app: FastifyInstance): Promise<void> {
  // Only these origins may call from a browser (null: any), until the next /__reset.
  app.post('/__test/cors', async (req) => {
    const { origins } = (req.body ?? {}) as { origins?: string[] | null }
    setStrictCors(Array.isArray(origins) ? origins.map(String) : null)
    return { ok: true }
  })
  app.post('/__test/edition', async (req) => {
    const { product, trigger, ...rest } = (req.body ?? {}) as EditionChange
    const change: Record<string, unknown> = { ...rest }
    if (trigger !== undefined) change.trigger = trigger === null ? undefined : trigger
    for (const code of product === undefined ? [7, 8] : [product]) setEdition(code, change)
    return { ok: true }
  })
}
