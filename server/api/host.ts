// The API host (/api), the second API host (/api2), the content-management host (/cms) and
// WeChat's OAuth endpoints (/wx), each served from the route tables of the families.
import type { FastifyInstance } from 'fastify'
import type { StandInRoute } from './route'
import { signatureFailure } from '../signature'
import * as account from './account'
import * as home from './home'
import * as evaluation from './evaluation'
import * as baby from './baby'
import * as diary from './diary'
import * as course from './course'
import * as shop from './shop'
import * as community from './community'

const families = [account, home, evaluation, baby, diary, course, shop, community]

export async function registerApiHosts(app: FastifyInstance): Promise<void> {
  const table: StandInRoute[] = families.flatMap((f) => f.routes)
  for (const route of table) {
    app.route({
      method: route.method,
      url: `/${route.host}${route.path}`,
      handler: (req, reply) => {
        const params = (route.method === 'GET' ? req.query : req.body) as Record<string, any>
        const refused = route.host === 'api' ? signatureFailure(route.method, params) : null
        if (refused) return refused
        return route.handler(params ?? {}, req, reply)
      },
    })
  }
}

export function resetApiData(): void {
  for (const f of families) f.reset()
}
