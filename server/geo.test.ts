// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from './app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandIn()
})
afterAll(() => app.close())

describe('stand-in reverse lookup', () => {
  // Each point lies a little off the listed centre, for example 31.23, 121.47 against 31.2304,
  // 121.4737, so an exact match is not needed.
  it.each([
    ['31.23', '121.47', '上海市'],
    ['39.9', '116.4', '北京市'],
    ['22.6', '114.1', '深圳市'],
  ])('%s, %s is in %s', async (lat, lng, city) => {
    const res = await app.inject({ url: `/geo/reverse?lat=${lat}&lng=${lng}` })
    expect(res.json()).toEqual({ city })
  })

  // The cases are a text that turns into NaN, a latitude past 90, and a missing lat, which also
  // becomes NaN.
  it.each(['lat=x&lng=1', 'lat=91&lng=0', 'lng=1'])('refuses %s', async (query) => {
    expect((await app.inject({ url: `/geo/reverse?${query}` })).statusCode).toBe(400)
  })
})
