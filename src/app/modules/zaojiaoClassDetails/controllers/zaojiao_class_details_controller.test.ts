/*
 * Runs the lesson controller through onInit, onReady and onClose against stubbed route arguments,
 * requests and player calls. The setup before each case gives a full lesson with a playable video,
 * and a case replaces only the answer it is about. Event codes from the bus are gathered in fired,
 * which shows if the loading event went out before the video was handed over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { flushMedia } from '@platform/media/fake_media_element'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { ZaojiaoClassDetailsController } from './zaojiao_class_details_controller'

let fired: number[]
let stopBus: () => void
beforeEach(() => {
  vi.spyOn(navigation, 'routeArguments').mockReturnValue({ id: 51511 })
  // There is no toy_content here, which lets the first case see the toy text end as an empty
  // string.
  vi.spyOn(RequestMain, 'get_early_course_lesson_show').mockResolvedValue({
    name: '踢小球',
    desc: '单脚站立',
    get_content: { content: '<p>精华</p>' },
    media_id: 9,
  })
  vi.spyOn(RequestMain, 'video_test').mockResolvedValue({ play_info: [{ PlayURL: 'new.mp4' }] })
  vi.spyOn(VideoPlayerUtils, 'playerHandle').mockResolvedValue(undefined)
  fired = []
  // Keeps the unsubscribe function: a listener left on the bus would also push into the next
  // case's array and double its codes.
  stopBus = eventBus.on((c) => fired.push(c))
})
afterEach(() => {
  stopBus()
  vi.restoreAllMocks()
})

async function open() {
  const c = new ZaojiaoClassDetailsController()
  c.onInit()
  c.onReady()
  // onReady does not return the promise of its load, so pending work is drained here before the
  // fields are read.
  await flushMedia(10)
  await new Promise((r) => setTimeout(r, 0))
  return c
}

it('shows the lesson and plays its video; a lesson without toy text has an empty toy tab', async () => {
  vi.spyOn(VideoPlayerUtils, 'url', 'get').mockReturnValue('')
  const c = await open()
  expect(RequestMain.get_early_course_lesson_show).toHaveBeenCalledWith({ early_course_lesson_id: 51511 })
  expect(RequestMain.video_test).toHaveBeenCalledWith({ id: 9 })
  expect([c.name, c.desc, c.content, c.toyContent]).toEqual(['踢小球', '单脚站立', '<p>精华</p>', ''])
  expect(c.videoReady).toBe(true)
  expect(VideoPlayerUtils.playerHandle).toHaveBeenCalledWith('new.mp4')
  expect(fired).toEqual([])
  c.onClose()
})

it('another video in the engine is dropped first (10086); leaving stops and resets the engine', async () => {
  vi.spyOn(VideoPlayerUtils, 'url', 'get').mockReturnValue('old.mp4')
  const dispose = vi.spyOn(VideoPlayerUtils, 'dispose').mockImplementation(() => undefined)
  const c = await open()
  expect(fired).toEqual([BusCode.videoLoading])
  c.onClose()
  expect(dispose).toHaveBeenCalledTimes(1)
})

it('no play information: the texts stay and no video is shown', async () => {
  // Without play_info no address is found, and loadData returns after the texts are set but before
  // videoReady.
  vi.mocked(RequestMain.video_test).mockResolvedValue({})
  const c = await open()
  expect(c.name).toBe('踢小球')
  expect(c.videoReady).toBe(false)
  expect(VideoPlayerUtils.playerHandle).not.toHaveBeenCalled()
  c.onClose()
})
