/*
 * Checks the manual's picture list and the pages it opens, with navigation mocked to record each
 * call in `opened`.
 */
import { expect, it, vi } from 'vitest'

const opened: Array<[string, unknown]> = []
vi.mock('@platform/navigation', () => ({
  toNamed: async (name: string, o?: { arguments?: unknown }) => void opened.push([name, o?.arguments]),
}))

const { ProductManualController } = await import('./product_manual_controller')
const { Settings } = await import('@app/config/settings')

it('36 pictures between the top and the bottom one, leading to single pages 51 to 86', () => {
  const c = new ProductManualController()
  expect(c.data.list).toHaveLength(36)
  // A Set drops equal addresses, so 38 proves that the 36 list pictures and the two outer ones all
  // differ.
  expect(new Set([c.data.topImg, c.data.bottomImg, ...c.data.list.map((i) => i.img)]).size).toBe(38)
  // Indices 0 and 35 give 51 and 86; 36 and -1 lie just outside.
  c.openPage(0)
  c.openPage(35)
  c.openPage(36)
  c.openPage(-1)
  expect(opened).toEqual([
    ['/web', { title: '启朵', url: `${Settings.h5Host}/#/SinglePage?id=51` }],
    ['/web', { title: '启朵', url: `${Settings.h5Host}/#/SinglePage?id=86` }],
  ])
})
