/*
 * Drives GushilistController through its lifecycle, with the route arguments and the three
 * requests replaced by spies. The helper open() builds a controller and lets its first load
 * finish; the cases then check the shown fields, the stop on an empty story list, and the reload
 * after a visit to the audio page. Spies are restored after each case, so an override made in one
 * does not reach the next.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { flushMedia } from '@platform/media/fake_media_element'
import { RequestMain } from '@app/request/request_main'
import { AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { MusicModel } from '@app/widget/audio/music_model'
import { GushilistController } from './gushilist_controller'

const group = { id: 411, jpk_id: 41, name: '经典童话', app_cover: 'c.png' }

beforeEach(() => {
  vi.spyOn(navigation, 'routeArguments').mockReturnValue({ id: 41, name: '睡前故事' })
  // The first case traces add_num: 12345 / 10000 is 1.2345, shown with one decimal as 1.2万.
  vi.spyOn(RequestMain, 'course_story_list').mockResolvedValue({
    suitable_age_desc: '2-6岁',
    get_jpk_order_count: 0,
    add_num: 12345,
    member_type: 1,
    preferential_type: 1,
    group: [group],
  })
  vi.spyOn(RequestMain, 'apiUserShow').mockResolvedValue({ member_status: 1 })
  vi.spyOn(RequestMain, 'course_checkBought').mockResolvedValue({ count: 1 })
})
afterEach(() => vi.restoreAllMocks())

/**
 * onReady starts the load without returning its promise, so the awaited flush is what lets the
 * chained answers land before a case looks.
 */
async function open() {
  const c = new GushilistController()
  c.onInit()
  c.onReady()
  await flushMedia(10)
  return c
}

it('shows the course with its groups, member status and bought state', async () => {
  const c = await open()
  expect(c.title).toBe('睡前故事')
  expect(c.suitableText).toBe('适合2-6岁')
  expect(c.learnersText).toBe('1.2万人在学习')
  expect(c.groups).toEqual([group])
  expect(c.memberStatus).toBe(1)
  expect(c.bought).toBe(true)
  c.onClose()
})

it('a failed story list stops the load', async () => {
  // Failure here is an empty record, not a rejection: the load ends before the user request, and
  // bought keeps its initial false.
  vi.mocked(RequestMain.course_story_list).mockResolvedValue({})
  const c = await open()
  expect(RequestMain.apiUserShow).not.toHaveBeenCalled()
  expect(c.bought).toBe(false)
  c.onClose()
})

it.each([
  [2, true],
  [3, true],
  [1, false],
])(
  'a group opens the audio page; playing audio of type %i stops: %s; it reloads on return',
  async (type, stops) => {
    const c = await open()
    vi.spyOn(AudioPlayerUtil, 'musicModel', 'get').mockReturnValue(MusicModel.fromMap({ id: 7, type }))
    const stop = vi.spyOn(AudioPlayerUtil, 'adasd').mockImplementation(() => undefined)
    const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined)
    await c.toInfo(group)
    expect(stop).toHaveBeenCalledTimes(stops ? 1 : 0)
    expect(toNamed).toHaveBeenCalledWith('/music-play', { arguments: group })
    // One call comes from open() and the second from the reload once toNamed has resolved.
    expect(RequestMain.course_story_list).toHaveBeenCalledTimes(2)
    c.onClose()
  },
)
