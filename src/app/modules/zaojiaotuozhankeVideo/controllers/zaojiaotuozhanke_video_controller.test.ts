/*
 * Drives the video controller without an engine: the stubbed position listener stores its callback
 * in tick, and the duration and state come from variables that a case can change. Opening the
 * controller loads three lessons, of which only the first has history, so play starts at index 1.
 * The cases then send ticks and compare the completion reports, the addresses given to the player,
 * the toasts and the current index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import { ToastUtils } from '@app/util/toast_util'
import { VideoPlayerState, VideoPlayerUtils } from '@app/util/video_player_utils'
import { ZaojiaotuozhankeVideoController } from './zaojiaotuozhanke_video_controller'

/**
 * Lesson 1 alone is free, and a non-empty history is what makes a lesson count as unlocked.
 */
const lesson = (id: number, played: boolean) => ({
  id,
  name: `第${id}课`,
  thumb: '',
  is_free: id === 1 ? 1 : 0,
  start_play_history: played ? [{ id: 9 }] : [],
})
/**
 * The ids tie the answers together: lesson 2 has media 102 and the address v2.mp4, so a mix-up of
 * lessons shows in the expectations.
 */
const media = (id: number) => ({
  play_lesson: {
    media_id: 100 + id,
    name: `第${id}课`,
    get_media: { ali_vod_info: { playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: `v${id}.mp4` }] } } } },
  },
})

let state: VideoPlayerState
let duration: number
let tick: (s: number) => void
let played: string[]
let toasts: string[]

beforeEach(() => {
  // Only Date is faked. settle() waits on a real setTimeout and would hang if the timers were
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 5 January, the day startPlayAt is expected to show.
  vi.setSystemTime(new Date(2026, 0, 5, 8, 3, 9))
  state = VideoPlayerState.playing
  duration = 300
  played = []
  toasts = []
  vi.spyOn(navigation, 'routeArguments').mockReturnValue({ id: 1111, cover: '' })
  vi.spyOn(VideoPlayerUtils, 'positionListener').mockImplementation((_k, l) => void (tick = l))
  // The getter reads the variable at each call, so a case can change the duration or state between
  // ticks.
  vi.spyOn(VideoPlayerUtils, 'duration', 'get').mockImplementation(() => duration)
  vi.spyOn(VideoPlayerUtils, 'state', 'get').mockImplementation(() => state)
  vi.spyOn(VideoPlayerUtils, 'playerHandle').mockImplementation(async (url) => void played.push(url))
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
  vi.spyOn(RequestMain, 'jpkplaylesson').mockResolvedValue({
    lesson: [lesson(1, true), lesson(2, false), lesson(3, false)],
  })
  vi.spyOn(RequestMain, 'groupPlaylesson').mockImplementation(async ({ lesson_id }) => media(lesson_id))
  vi.spyOn(RequestMain, 'commonStartPlay').mockResolvedValue({ id: 77 })
  vi.spyOn(RequestMain, 'communityCompletePlay').mockResolvedValue(true)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A zero timeout runs after the waiting promise callbacks, so the chain of stubbed requests has
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function open() {
  const c = new ZaojiaotuozhankeVideoController()
  c.onInit()
  await settle()
  return c
}
const reports = () => vi.mocked(RequestMain.communityCompletePlay).mock.calls.map((call) => call[0])

describe('the extension video page', () => {
  it('starts the first lesson without history, unlocked, with its start report', async () => {
    const c = await open()
    expect(c.currentIndex).toBe(1)
    // The server sent an empty history for this lesson; the single empty entry is the controller's
    // own mark for unlocked.
    expect(c.lessons[1].start_play_history).toEqual([{}])
    expect(RequestMain.commonStartPlay).toHaveBeenCalledWith({
      courselesson_id: 2,
      courselesson_type: 'course_jpk_lesson',
      lesson_type: 0,
      media_id: 102,
    })
    expect(c.startPlayAt).toBe('2026-01-05 08:03:09')
    expect(played).toEqual(['v2.mp4'])
  })

  it('a 5-minute video sends the early report once, at the first tick with 20 s or less left', async () => {
    const c = await open()
    // Ticks 270 to 279 leave 30 to 21 seconds and send nothing, 280 leaves exactly 20 and reports,
    // and 281 to 299 are held back by the flag.
    for (let s = 270; s < 300; s++) tick(s)
    await settle()
    expect(reports()).toHaveLength(1)
    expect(reports()[0]).toMatchObject({
      courselesson_id: 2,
      lesson_start_play_id: 77,
      lesson_duration: 280,
      play_duration: 280,
      start_play_at: '2026-01-05 08:03:09',
    })
    // The accepted early report unlocks the next lesson while the present one is still playing.
    expect(c.lessons[2].start_play_history).toEqual([{}])
  })

  it('a 15-second video reports at its first tick', async () => {
    duration = 15
    await open()
    // 15 - 1 leaves 14 seconds, which is already within the limit of 20.
    tick(1)
    await settle()
    expect(reports()).toHaveLength(1)
  })

  it('one end report per playing, even when the final second comes twice; then the next lesson', async () => {
    const c = await open()
    // 19 seconds are left, so this tick sends the early report; the first tick of 300 sends the
    // end report and the second none, two in all.
    tick(281)
    state = VideoPlayerState.completed
    tick(300)
    tick(300)
    await settle()
    expect(reports()).toHaveLength(2)
    expect(c.currentIndex).toBe(2)
    expect(played).toEqual(['v2.mp4', 'v3.mp4'])
    // The next playing reports its own end again.
    tick(300)
    await settle()
    expect(reports()).toHaveLength(3)
    // Index 2 is the last of three lessons, so its end goes back to the first.
    expect(c.currentIndex).toBe(0)
    expect(played.slice(-1)).toEqual(['v1.mp4'])
  })

  it('a refused end report says so and stays; a later locked card is refused, an earlier one opens', async () => {
    vi.mocked(RequestMain.communityCompletePlay).mockResolvedValue(false)
    const c = await open()
    state = VideoPlayerState.completed
    tick(300)
    await settle()
    expect(toasts).toEqual(['视频解锁失败'])
    expect(c.currentIndex).toBe(1)
    // The refused report unlocked nothing, so the lesson at index 2 still has no history and is
    // turned away.
    c.itemClick(c.lessons[2], 2)
    expect(toasts.slice(-1)).toEqual(['请依据课程安排学习，按照顺序解锁课程'])
    c.itemClick(c.lessons[0], 0)
    await settle()
    expect(c.currentIndex).toBe(0)
    expect(played.slice(-1)).toEqual(['v1.mp4'])
  })

  it('a failed start report plays nothing', async () => {
    // An empty answer counts as a failed start, and the player is not called.
    vi.mocked(RequestMain.commonStartPlay).mockResolvedValue({})
    await open()
    expect(played).toEqual([])
  })
})
