/*
 * Checks how the course page's controller merges repeated orders, loads the picture and opens a
 * course, with both requests replaced by spies. Each test builds its own controller, and the spies
 * are set anew before each test and restored after it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { flushMedia } from '@platform/media/fake_media_element'
import { RequestMain } from '@app/request/request_main'
import { MycourseController, coursesOf } from './mycourse_controller'

beforeEach(() => {
  // Orders 3 and 1 name the same course, 21, so coursesOf keeps 3 and 2 and drops the later entry.
  vi.spyOn(RequestMain, 'jpk_course_order').mockResolvedValue({
    data: [
      { id: 3, jpk_id: 21, get_jpk: { name: '儿歌' } },
      { id: 2, jpk_id: 41, get_jpk: { name: '故事' } },
      { id: 1, jpk_id: 21, get_jpk: { name: '儿歌' } },
    ],
  })
  vi.spyOn(RequestMain, 'getKefuCodeImg').mockResolvedValue({ fname: 'top.png' })
})
afterEach(() => vi.restoreAllMocks())

it('lists each bought course once, in the server’s order, under the configured picture', async () => {
  const c = new MycourseController()
  c.onReady()
  // onReady returns no promise, so the test has to give the two chained requests time to settle.
  await flushMedia(10)
  expect(RequestMain.jpk_course_order).toHaveBeenCalledWith({ page: 1, per_page: 200 })
  expect(c.courseOrders.map((o) => o.id)).toEqual([3, 2])
  expect(c.topPictures).toEqual(['top.png'])
  const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined)
  await c.to_course_detail(c.courseOrders[1])
  expect(toNamed).toHaveBeenCalledWith('/jingpinkecheng', { arguments: { id: 41 } })
})

it('a failed order list still shows the picture; a picture without address is an empty one', async () => {
  vi.mocked(RequestMain.jpk_course_order).mockResolvedValue({})
  // The answer has a key, so it counts as an answer, but it has no fname: the result is one empty
  // address, not an empty list.
  vi.mocked(RequestMain.getKefuCodeImg).mockResolvedValue({ dtype: 'x' })
  const c = new MycourseController()
  c.onReady()
  await flushMedia(10)
  expect(c.courseOrders).toEqual([])
  expect(c.topPictures).toEqual([''])
})

it('orders without a course id are all kept', () => {
  // A missing jpk_id gives an empty key, which coursesOf lets through before it looks at the keys
  // seen.
  expect(coursesOf([{ id: 1 }, { id: 2 }])).toHaveLength(2)
})

it('an order list that cannot be read still shows the picture', async () => {
  // The controller turns this rejection into an empty answer, so the picture request still runs.
  vi.mocked(RequestMain.jpk_course_order).mockRejectedValue(new Error('not an object'))
  const c = new MycourseController()
  await c.jpk_course_order()
  expect(c.courseOrders).toEqual([])
  expect(c.topPictures).toEqual(['top.png'])
})
