// Test-only controls of the stand-in (end-to-end tests): change what the content host's edition
// record says, where the banners of a position lead, what a single page holds, refused uploads, the
// feedback sent and help articles. /__reset brings the seed back.
import type { FastifyInstance } from 'fastify'
import { feedbackSent, putHelpArticle, refuseUploads, setEdition } from './account'
import { setStrictCors } from '../cors_policy'
import { setBannerLink, setSinglePage } from './home'
import { addLink, babyOf, linkOf } from './data/baby_data'
import { forgetEvaluations } from './evaluation'
import { refuseMonthChanges } from './baby'
import { courseStore } from './data/course_data'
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
  // Links a user to a baby of another family, as an accepted invitation does: { user_id, child_id }.
  app.post('/__test/link-baby', async (req, reply) => {
    const { user_id, child_id } = (req.body ?? {}) as { user_id?: number; child_id?: number }
    if (typeof user_id !== 'number' || typeof child_id !== 'number' || !babyOf(child_id))
      return reply.code(400).send({ ok: false })
    if (!linkOf(user_id, child_id)) addLink(user_id, child_id, 2, 1)
    return { ok: true }
  })
  // The baby's evaluations, finished and paused, are gone: { child_id }.
  app.post('/__test/forget-evaluations', async (req, reply) => {
    const { child_id } = (req.body ?? {}) as { child_id?: number }
    if (typeof child_id !== 'number') return reply.code(400).send({ ok: false })
    forgetEvaluations(child_id)
    return { ok: true }
  })
  // The next `refuse` changes of the core course's month answer with a refusal.
  app.post('/__test/month', async (req) => {
    const { refuse } = (req.body ?? {}) as { refuse?: number }
    refuseMonthChanges(typeof refuse === 'number' ? refuse : 0)
    return { ok: true }
  })
  // Replaces a course's introduction (rich text) until the next /__reset.
  app.post('/__test/course-intro', async (req, reply) => {
    const { id, html } = (req.body ?? {}) as { id?: number; html?: string }
    if (typeof id !== 'number' || typeof html !== 'string') return reply.code(400).send({ ok: false })
    courseStore.state.intros.set(id, html)
    return { ok: true }
  })
  // The extension course's start and completion reports received since the last /__reset.
  app.get('/__test/play-reports', async () => ({
    starts: courseStore.state.starts,
    completions: courseStore.state.completions,
  }))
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
