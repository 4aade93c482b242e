// The media engines on the stand-in's real media: the cartoon page's video surface with its
// gestures, the audio player screen and the mini player.
import { expect, test, type Page } from '@playwright/test'
import { app, audio, layer, onPlainPage, open, resetStandIn, settled } from './helpers'

const SHOTS = 'shots/media'

/** Signed in, on one plain page, then `name` opened above it. */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await onPlainPage(page)
  await open(page, name, args)
}

const video = {
  /** Waits until the app's video element plays `part` (moving, not paused). */
  playing: (page: Page, part: string) =>
    page.waitForFunction((p) => {
      const v = document.querySelector<HTMLVideoElement>('video[data-app-video]')
      return !!v && v.src.includes(p) && !v.paused && v.currentTime > 0 && v.readyState >= 2
    }, part),
  state: (page: Page) =>
    page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('video[data-app-video]')
      return v ? { src: v.src, paused: v.paused, time: v.currentTime, duration: v.duration } : null
    }),
}

/**
 * Real touches through the browser's input pipeline. A drag moves in 16 ms steps and rests at its
 * end before lifting, as a finger that stops: otherwise the browser flings, and swallows the next
 * tap to stop the fling.
 */
async function touch(page: Page, path: Array<{ x: number; y: number }>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [first, ...rest] = path
  let at = Date.now() / 1000
  const send = (type: string, touchPoints: Array<{ x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints,
      timestamp: (at += 0.016),
    })
  await send('touchStart', [first])
  for (const p of rest) await send('touchMove', [p])
  if (rest.length) {
    const last = rest[rest.length - 1]
    at += 0.3
    await send('touchMove', [last])
  }
  await send('touchEnd', [])
  await cdp.detach()
}

async function surfaceBox(page: Page) {
  const box = await layer(page, '/yunduolele').getByTestId('video-gestures').boundingBox()
  expect(box).not.toBeNull()
  return box!
}

async function doubleTap(page: Page): Promise<void> {
  const b = await surfaceBox(page)
  const p = { x: b.x + b.width * 0.6, y: b.y + b.height * 0.5 }
  await touch(page, [p])
  await touch(page, [p])
}

test.beforeEach(resetStandIn)

test('the cartoon page plays episodes on one video element; tabs, double tap, seek drag, lock and closing', async ({
  page,
}) => {
  await openRoute(page, '/yunduolele')
  const cartoon = layer(page, '/yunduolele')
  await expect(cartoon.getByTestId('app-bar')).toContainText('云朵乐乐')
  await video.playing(page, 'cloud-lele-1.mp4')
  await expect(cartoon.getByText('第1集 ', { exact: false }).first()).toBeVisible()
  await expect(cartoon.getByText('更新至23集')).toBeVisible()
  await expect(cartoon.getByTestId('video-surface')).toHaveAttribute('data-state', 'playing')
  await page.screenshot({ path: `${SHOTS}/cartoon.png` })

  // A second episode replaces the first on the same element.
  await cartoon.getByRole('button', { name: /第2集/ }).tap()
  await video.playing(page, 'cloud-lele-2.mp4')
  expect(await page.locator('video').count()).toBe(1)

  // Another page tab changes the grid, not what plays.
  await cartoon.getByRole('tab', { name: '11 ~ 20' }).tap()
  await expect(cartoon.getByRole('button', { name: /第11集/ })).toBeVisible()
  await expect(cartoon.getByRole('button', { name: /第2集/ })).toHaveCount(0)
  expect((await video.state(page))!.src).toContain('cloud-lele-2.mp4')

  // Double tap pauses.
  await doubleTap(page)
  await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('video[data-app-video]')!.paused)
  await expect(cartoon.getByRole('button', { name: '播放' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/surface_controls.png` })

  // A horizontal drag of a quarter of the width seeks a quarter of the length further.
  const before = (await video.state(page))!
  const b = await surfaceBox(page)
  const y = b.y + b.height / 2
  const steps = Array.from({ length: 11 }, (_, i) => ({ x: b.x + 80 + (i * b.width) / 40, y }))
  const seeked = page.evaluate(
    () =>
      new Promise<void>((r) =>
        document
          .querySelector('video[data-app-video]')!
          .addEventListener('seeked', () => r(), { once: true }),
      ),
  )
  await touch(page, steps)
  await seeked
  const fraction = Math.round((Math.round((before.time / before.duration) * 100) / 100 + 0.25) * 100) / 100
  const after = (await video.state(page))!
  expect(after.time).toBeCloseTo(Math.min(0.99, fraction) * before.duration, 1)

  // While locked, a double tap does nothing.
  await cartoon.getByRole('button', { name: '锁定' }).tap()
  await expect(cartoon.getByTestId('video-bottom')).toHaveCSS('opacity', '0')
  await doubleTap(page)
  await expect(cartoon.getByRole('button', { name: '解锁' })).toBeVisible()
  expect((await video.state(page))!.paused).toBe(true)
  await cartoon.getByRole('button', { name: '解锁' }).tap()
  await expect(cartoon.getByTestId('video-bottom')).toHaveCSS('opacity', '1')

  // The play button resumes; a page pushed over the cartoon page pauses what it plays.
  await cartoon.getByRole('button', { name: '播放' }).tap()
  await video.playing(page, 'cloud-lele-2.mp4')
  await app(page, (q) => void q.nav.toNamed('/mine/set'))
  await expect(layer(page, '/mine/set')).toBeVisible()
  await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('video[data-app-video]')!.paused)
  await app(page, (q) => q.nav.back())
  await expect(cartoon).toBeVisible()
  await settled(page)

  // Closing the page stops playback and takes the element away.
  await cartoon.getByRole('button', { name: '播放' }).tap()
  await video.playing(page, 'cloud-lele-2.mp4')
  await cartoon.getByRole('button', { name: '返回' }).first().tap()
  await expect(cartoon).toHaveCount(0)
  expect(await page.locator('video').count()).toBe(0)
  const left = await app(page, (q) => {
    const v = q.media.video() as HTMLVideoElement
    return { paused: v.paused, src: v.getAttribute('src'), url: q.media.VideoPlayerUtils.url }
  })
  expect(left).toEqual({ paused: true, src: null, url: '' })
})

test('a cartoon episode whose address does not load shows the error state and the page stays usable', async ({
  page,
}) => {
  await page.route('**/files/video/cloud-lele-1.mp4', (route) => route.fulfill({ status: 404, body: 'gone' }))
  await openRoute(page, '/yunduolele')
  const cartoon = layer(page, '/yunduolele')
  await expect(cartoon.getByTestId('video-error')).toHaveText('视频加载失败')
  await expect(page.getByText('视频加载失败，请稍后重试')).toBeVisible()
  await cartoon.getByRole('button', { name: /第3集/ }).tap()
  await video.playing(page, 'cloud-lele-3.mp4')
  await expect(cartoon.getByTestId('video-surface')).toHaveAttribute('data-state', 'playing')
})

test('"/music-play" plays a lesson, follows the loop mode, and hands a playing lesson to the mini player', async ({
  page,
}) => {
  await openRoute(page, '/music-play', { jpk_id: 41, id: 411 })
  const screen = layer(page, '/music-play')
  await expect(screen.getByTestId('app-bar')).toContainText('睡前故事')
  await audio.playing(page, 'm24101.wav')
  await expect(screen.getByTestId('audio-slider')).toContainText('小红帽')
  await expect(screen.getByTestId('audio-position')).not.toHaveText('00:00')
  await page.screenshot({ path: `${SHOTS}/music_play.png` })

  // Next and previous.
  await screen.getByRole('button', { name: '下一曲' }).tap()
  await audio.playing(page, 'm24102.wav')
  await screen.getByRole('button', { name: '上一曲' }).tap()
  await audio.playing(page, 'm24101.wav')

  // In list loop the end of a lesson starts the next one.
  await audio.toEnd(page)
  await audio.playing(page, 'm24102.wav')
  await expect(screen.getByTestId('audio-slider')).toContainText('三只小猪')

  // In single loop the same lesson starts again.
  await screen.getByRole('button', { name: '循环播放' }).tap()
  await expect(screen.getByRole('button', { name: /单曲循环/ })).toBeVisible()
  await audio.endsOnceThenPlays(page, 'm24102.wav')

  // Closing while it plays shows the mini player; the audio goes on.
  await screen.getByRole('button', { name: '返回' }).first().tap()
  await expect(screen).toHaveCount(0)
  const mini = page.getByTestId('mini-player')
  await expect(mini).toBeVisible()
  await expect(mini).toContainText('三只小猪')
  await page.waitForFunction(() => (window as any).__qiduo.media.audio().currentTime > 1)
  await expect(page.getByTestId('mini-player-time')).not.toHaveText('00:00/00:00')
  await page.screenshot({ path: `${SHOTS}/mini_player.png` })

  // A tap on the bar opens the screen again on the same lesson, where it was.
  const before = await audio.state(page)
  await mini.getByText('三只小猪').tap()
  const again = layer(page, '/music-play')
  await expect(again).toBeVisible()
  await expect(mini).toHaveCount(0)
  // The engine only knows that a list plays: the screen shows list loop again.
  await expect(again.getByRole('button', { name: /循环播放/ })).toBeVisible()
  await expect(again.getByAltText('播放中')).toHaveCount(1)
  const after = await audio.state(page)
  expect(after.src).toBe(before.src)
  expect(after.time).toBeGreaterThanOrEqual(before.time)
  expect(after.paused).toBe(false)

  // Paused, then closed: the audio stops and the mini player stays hidden.
  await again.getByRole('button', { name: '暂停' }).tap()
  await page.waitForFunction(() => (window as any).__qiduo.media.audio().paused)
  await again.getByRole('button', { name: '返回' }).first().tap()
  await expect(again).toHaveCount(0)
  await expect.poll(() => app(page, (q) => q.media.AudioPlayerUtil.musicModel)).toBeNull()
  await expect(page.getByTestId('mini-player')).toHaveCount(0)
})
