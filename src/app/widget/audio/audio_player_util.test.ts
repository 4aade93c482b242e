/*
 * Runs the audio player on a fake media element and a lesson lookup answered by hand, so a case
 * decides when an address arrives, when the source loads and where playback stands. A lesson waits
 * in `answers` until it is resolved; an item with its own address starts without a lookup. The
 * static AudioPlayerUtil works on an engine made anew before each case and removed afterwards.
 * `flushMedia()` is awaited where a result needs pending promises to settle first, and what the
 * listeners heard is compared in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { AudioEngine, AudioPlayerState, AudioPlayerUtil } from './audio_player_util'
import { MusicModel } from './music_model'

let el: FakeMediaElement
let toasts: string[]
/**
 * Resolvers by lesson id. A second lookup of the same lesson replaces its entry, so the newest
 * request is the one that gets answered.
 */
let answers: Map<number, { resolve: (v: Record<string, unknown>) => void }>
let engine: AudioEngine

/**
 * The nesting is the path on which the player finds the address; a case that cuts it short gets
 * the load error toast.
 */
const lessonAnswer = (url: string) => ({
  play_lesson: {
    get_media: { ali_vod_info: { playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: url }] } } } },
  },
})
/**
 * A lesson carries no address, so starting it calls the lookup. `own` gives the address directly.
 */
const lesson = (id: number) => MusicModel.fromMap({ id, type: 1, total: 10, name: `第${id}课` })
const own = (url: string) => MusicModel.fromMap({ id: -1, type: 3, url, total: 5 })

beforeEach(() => {
  el = new FakeMediaElement()
  toasts = []
  answers = new Map()
  engine = new AudioEngine(
    () => el,
    (id) => new Promise((resolve) => answers.set(id, { resolve })),
    (t) => toasts.push(t),
  )
  AudioPlayerUtil._replaceInstance(engine)
})
afterEach(() => AudioPlayerUtil._replaceInstance(null))

function record() {
  const events: string[] = []
  // The object serves purely as a key: both listeners are registered under it and could be removed
  // through it.
  const owner = {}
  AudioPlayerUtil.statusListener(owner, (s) => events.push(`state:${s}`))
  AudioPlayerUtil.positionListener(owner, (s) => events.push(`pos:${s}`))
  return { events, owner }
}

/**
 * The lesson must have been started before, or there is no resolver to call. The flush lets the
 * player take in the address, so the source is set when this returns.
 */
async function answer(id: number, url: string) {
  answers.get(id)!.resolve(lessonAnswer(url))
  await flushMedia()
}

describe('MusicModel.fromMap', () => {
  it('an empty map gives the empty item', () => {
    expect({ ...MusicModel.fromMap({}) }).toEqual({
      id: -1,
      type: 0,
      total: 0,
      jpk_id: -1,
      jpk_lesson_id: -1,
      name: '',
      author: '',
      thumbnail: '',
      url: '',
    })
    // Null counts as absent and gives the default.
    expect(MusicModel.fromMap({ id: null, name: null }).id).toBe(-1)
  })

  // Values are not converted: the text '5' is no id, and 1.5 is refused because a total has to be
  // a whole number.
  it.each([{ id: '5' }, { total: 1.5 }, { name: 3 }])('refuses a value of the wrong kind: %o', (map) => {
    expect(() => MusicModel.fromMap(map)).toThrow(TypeError)
  })
})

describe('starting items', () => {
  it('a lesson is looked up, becomes current once its source is set, and reports playing', async () => {
    const { events } = record()
    AudioPlayerUtil.playerHandle(lesson(4101))
    // The item is not current while its address is still being looked up.
    expect(AudioPlayerUtil.musicModel).toBeNull()
    await answer(4101, 'a.wav')
    expect(el.src).toBe('a.wav')
    expect(AudioPlayerUtil.musicModel?.id).toBe(4101)
    el.loaded(8)
    await flushMedia()
    expect(events).toEqual(['state:playing'])
    expect(AudioPlayerUtil.isListMode).toBe(false)
  })

  // Nothing is awaited here, so the item and the source must be set before the call returns.
  it('an item with its own address is current at once', () => {
    AudioPlayerUtil.listPlayerHandle(own('free.wav'), [])
    expect(AudioPlayerUtil.musicModel?.url).toBe('free.wav')
    expect(el.src).toBe('free.wav')
    expect(AudioPlayerUtil.isListMode).toBe(true)
  })

  // The answers arrive in reverse order. Lesson 1 resolves after lesson 2 has its source, and that
  // late address must be dropped; `sources`, the list of addresses set, shows it never reached the
  // element.
  it('two starts close together: only the one asked for last plays', async () => {
    AudioPlayerUtil.playerHandle(lesson(1))
    AudioPlayerUtil.playerHandle(lesson(2))
    await answer(2, 'two.wav')
    await answer(1, 'one.wav')
    expect(el.sources).toEqual(['two.wav'])
    expect(AudioPlayerUtil.musicModel?.id).toBe(2)
  })

  // At position 4, `playerHandle` with the same lesson leaves the position alone.
  // `listPlayerHandle` looks the lesson up again, and its answer sets the same address a second
  // time, which puts the position back to 0.
  it('playerHandle with the current item plays on; listPlayerHandle starts it again from 0', async () => {
    AudioPlayerUtil.playerHandle(lesson(1))
    await answer(1, 'one.wav')
    el.loaded(8)
    el.advance(4)
    AudioPlayerUtil.playerHandle(lesson(1))
    expect(answers.size).toBe(1)
    expect(el.currentTime).toBe(4)
    AudioPlayerUtil.listPlayerHandle(lesson(1), [])
    await answer(1, 'one.wav')
    expect(el.sources).toEqual(['one.wav', 'one.wav'])
    expect(el.currentTime).toBe(0)
  })

  // The lookup for lesson 2 must not disturb lesson 1 until an address is there: model and source
  // still belong to lesson 1 after the failure.
  it('an answer without an address starts nothing and says so; the previous item plays on', async () => {
    AudioPlayerUtil.playerHandle(lesson(1))
    await answer(1, 'one.wav')
    AudioPlayerUtil.playerHandle(lesson(2))
    answers.get(2)!.resolve({ play_lesson: { get_media: {} } })
    await flushMedia()
    expect(AudioPlayerUtil.musicModel?.id).toBe(1)
    expect(el.src).toBe('one.wav')
    expect(toasts).toEqual(['音频加载失败，请稍后重试'])
  })

  it('an empty answer (the request already toasted) starts nothing and adds no toast', async () => {
    AudioPlayerUtil.playerHandle(lesson(1))
    answers.get(1)!.resolve({})
    await flushMedia()
    expect(AudioPlayerUtil.musicModel).toBeNull()
    expect(toasts).toEqual([])
  })

  // No playing event comes before the stopped one, since the source failed before it had loaded.
  it('an address that does not load says so and reports stopped', async () => {
    const { events } = record()
    AudioPlayerUtil.playerHandle(own('broken.wav'))
    el.fail()
    await flushMedia()
    expect(toasts).toEqual(['音频加载失败，请稍后重试'])
    expect(events).toEqual(['state:stopped'])
  })
})

describe('state and position reports', () => {
  // A second is reported once: the steps 1.2, 1.7, 2.1 and the end give the ticks 1, 2 and 3. A
  // browser media element also fires a pause event when it reaches its end, and the list shows
  // that no paused state may come of it.
  it('pause, resume and the end reach the listeners; the end is not also a pause', async () => {
    const { events } = record()
    AudioPlayerUtil.playerHandle(own('a.wav'))
    el.loaded(3)
    await flushMedia()
    AudioPlayerUtil.pauseAndplay()
    AudioPlayerUtil.pauseAndplay()
    await flushMedia()
    el.advance(1.2)
    el.advance(1.7)
    el.advance(2.1)
    el.finish()
    expect(events).toEqual([
      'state:playing',
      'state:paused',
      'state:playing',
      'pos:1',
      'pos:2',
      'pos:3',
      'state:completed',
    ])
  })

  it('pauseAndplay without a source does nothing', () => {
    const { events } = record()
    AudioPlayerUtil.pauseAndplay()
    expect(events).toEqual([])
  })

  // Item, state and source are cleared before the call returns, whereas the listeners are told
  // later; the timer turn gives the release time to finish. The count of 2 is the state and the
  // position listener from `record()`.
  it('adasd clears the item at once, keeps the listeners, and they hear stopped after the release', async () => {
    const { events } = record()
    AudioPlayerUtil.playerHandle(own('a.wav'))
    el.loaded(3)
    await flushMedia()
    el.advance(2.2)
    AudioPlayerUtil.adasd()
    expect(AudioPlayerUtil.musicModel).toBeNull()
    expect(AudioPlayerUtil.state).toBe(AudioPlayerState.stopped)
    expect(el.src).toBe('')
    await new Promise((r) => setTimeout(r, 0))
    expect(events.slice(-1)).toEqual(['state:stopped'])
    expect(engine.listenerCount()).toBe(2)
    // lastSecond is 0 again, so the next item's first tick is second 1.
    AudioPlayerUtil.playerHandle(own('b.wav'))
    el.loaded(3)
    el.advance(0.5)
    el.advance(1.1)
    expect(events.slice(-1)).toEqual(['pos:1'])
  })

  // The release is still pending when b.wav starts. Its late completion belongs to the earlier
  // stop, so the listeners hear playing and nothing else.
  it('a start right after adasd is not reported stopped by the late release', async () => {
    const { events } = record()
    AudioPlayerUtil.adasd()
    AudioPlayerUtil.playerHandle(own('b.wav'))
    el.loaded(3)
    await new Promise((r) => setTimeout(r, 0))
    expect(events).toEqual(['state:playing'])
  })

  // Two listeners share the key `mine` and go together. The third has an object of its own as key,
  // so it stays and hears the single tick at 1.5.
  it('removing a key removes both of its listeners and no other owner’s', async () => {
    const mine = {}
    const heard: string[] = []
    AudioPlayerUtil.positionListener(mine, () => heard.push('a'))
    AudioPlayerUtil.positionListener(mine, () => heard.push('b'))
    AudioPlayerUtil.positionListener({}, () => heard.push('other'))
    AudioPlayerUtil.removePositionListener(mine)
    AudioPlayerUtil.playerHandle(own('a.wav'))
    el.loaded(3)
    el.advance(1.5)
    expect(heard).toEqual(['other'])
  })
})

describe('seeking', () => {
  it('seeks the current item; no ticks during the seek; a failed seek still ends it', async () => {
    const { events } = record()
    AudioPlayerUtil.playerHandle(own('a.wav'))
    el.loaded(30)
    await flushMedia()
    // Emptied in place, because the listeners keep pushing to this same array.
    events.length = 0
    // Holding the seek open gives the case time to move the position to 12.4 during it and see no
    // tick. `finishSeek()` then ends it as a failure. If `isSeeking` stayed true after that, the
    // tick at 13.2 would be suppressed as well.
    el.holdSeeks = true
    el.failSeeks = true
    AudioPlayerUtil.seekTo(own('a.wav'), 12)
    el.advance(12.4)
    expect(events).toEqual([])
    el.finishSeek()
    await flushMedia()
    expect(engine.isSeeking).toBe(false)
    el.advance(13.2)
    expect(events).toEqual(['pos:13'])
  })

  // The target 5 has to wait for lesson 2's source. Until the answer comes, the element still
  // plays lesson 1 and must stay at 20; once two.wav has loaded, the position becomes 5.
  it('a seek for another item starts it and lands on the new source, not the old one', async () => {
    AudioPlayerUtil.playerHandle(lesson(1))
    await answer(1, 'one.wav')
    el.loaded(30)
    el.advance(20)
    AudioPlayerUtil.seekTo(lesson(2), 5)
    expect(el.currentTime).toBe(20)
    await answer(2, 'two.wav')
    el.loaded(30)
    await flushMedia()
    expect(el.src).toBe('two.wav')
    expect(el.currentTime).toBe(5)
  })
})
