// Stand-in reverse lookup of the location layer's browser half: coordinates in, the nearest of a
// few cities out. Nothing is kept or logged.
import type { FastifyInstance } from 'fastify'

const cities: Array<{ city: string; lat: number; lng: number }> = [
  { city: '上海市', lat: 31.2304, lng: 121.4737 },
  { city: '北京市', lat: 39.9042, lng: 116.4074 },
  { city: '广州市', lat: 23.1291, lng: 113.2644 },
  { city: '深圳市', lat: 22.5431, lng: 114.0579 },
  { city: '杭州市', lat: 30.2741, lng: 120.1551 },
  { city: '成都市', lat: 30.5728, lng: 104.0668 },
  { city: '武汉市', lat: 30.5928, lng: 114.3055 },
  { city: '南京市', lat: 32.0603, lng: 118.7969 },
]

/**
 * A linear scan that keeps the smallest distance so far. The comparison is strict, so on a tie the
 * city listed first wins.
 */
export function nearestCity(lat: number, lng: number): string {
  let best = cities[0]
  let bestDistance = Infinity
  for (const c of cities) {
    // Squared distance is enough for comparing, so no root is taken. A degree of longitude shrinks
    // with the cosine of the latitude, to about half its equator length at 60, hence the factor on
    // the second term.
    const d = (c.lat - lat) ** 2 + ((c.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
    if (d < bestDistance) [best, bestDistance] = [c, d]
  }
  return best.city
}

export async function registerGeo(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { lat?: string; lng?: string } }>('/geo/reverse', async (req, reply) => {
    const lat = Number(req.query.lat)
    const lng = Number(req.query.lng)
    // A missing or non-numeric parameter becomes NaN and is refused here; exactly 90 and 180 still
    // pass.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return reply.code(400).send({ error: 'bad coordinates' })
    return { city: nearestCity(lat, lng) }
  })
}
