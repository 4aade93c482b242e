// Test-only controls of the stand-in (end-to-end tests): change what the content host's edition
// record says, where the banners of a position lead, what a single page holds, refused uploads, the
// feedback sent and help articles. /__reset brings the seed back.
import type { FastifyInstance } from 'fastify'
import { feedbackSent, putHelpArticle, refuseUploads, setEdition } from './account'
import { setStrictCors } from '../cors_policy'
import { setBannerLink, setSinglePage } from './home'
import { refusePublishes } from './diary'
import { settlePayment, shopOrders } from './shop'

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
  // The stand-in payment provider's notice (the app's pay desk): { channel, reference }.
  app.post('/__pay/notice', async (req, reply) => {
    const { channel, reference } = (req.body ?? {}) as { channel?: unknown; reference?: unknown }
    if (typeof channel !== 'string' || typeof reference !== 'string' || !settlePayment(channel, reference))
      return reply.code(404).send({ ok: false })
    return { ok: true }
  })
  // The box, course and membership orders with their states.
  app.get('/__test/orders', async () => shopOrders())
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
  app.post('/__test/banner', async (req, reply) => {
    const { position, five_jump_url } = (req.body ?? {}) as {
      position?: number
      five_jump_url?: string | null
    }
    if (typeof position !== 'number') return reply.code(400).send({ ok: false })
    setBannerLink(position, five_jump_url ?? undefined)
    return { ok: true }
  })
  app.post('/__test/single-page', async (req, reply) => {
    const { id, title, content } = (req.body ?? {}) as { id?: number; title?: string; content?: string }
    if (typeof id !== 'number') return reply.code(400).send({ ok: false })
    setSinglePage(id, title ?? '', content ?? '')
    return { ok: true }
  })
  // The next `count` image uploads answer with a refusal.
  app.post('/__test/upload', async (req) => {
    const { refuse } = (req.body ?? {}) as { refuse?: number }
    refuseUploads(typeof refuse === 'number' ? refuse : 0)
    return { ok: true }
  })
  // The next `count` diary publish and save requests answer with a refusal.
  app.post('/__test/diary-publish', async (req) => {
    const { refuse } = (req.body ?? {}) as { refuse?: number }
    refusePublishes(typeof refuse === 'number' ? refuse : 0)
    return { ok: true }
  })
  app.get('/__test/feedback', async () => ({ feedback: feedbackSent() }))
  // Adds or replaces a help article: { id, title?, content? }.
  app.post('/__test/help', async (req) => {
    const { id, title, content } = (req.body ?? {}) as { id?: number; title?: string; content?: string }
    if (typeof id !== 'number') return { ok: false }
    putHelpArticle({
      id,
      ...(title === undefined ? {} : { title }),
      ...(content === undefined ? {} : { content }),
    })
    return { ok: true }
  })
}
