// Babies and family: the avatar crop page, the baby forms, the chooser, linking by code or QR,
// the switch dialog, the baby list, family accounts and relatives.
import { expect, test, type Page } from '@playwright/test'
import { app, openApp, resetStandIn, settled } from './helpers'

const SEED_TOKEN = 'standin-token-10001'
const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const names = (page: Page) => app(page, (q) => q.nav.routeStack().map((r: any) => r.name ?? r.kind))

/** Signed in as the seed user, on a stack of one page, away from the splash. */
async function startOn(page: Page, name: string, args?: unknown): Promise<void> {
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  await expect.poll(() => names(page)).not.toEqual([])
  await page.evaluate(
    ([n, a]) => void (window as any).__qiduo.nav.offAllNamed(n, { arguments: a }),
    [name, args],
  )
  await atRest(page, name)
}

/** Waits until the page `name` has slid in and stands at the left edge. */
async function atRest(page: Page, name: string): Promise<void> {
  await expect(layer(page, name)).toBeVisible()
  await expect.poll(async () => Math.round((await layer(page, name).boundingBox())?.x ?? -1)).toBe(0)
  await settled(page)
}

/** A 300 x 200 PNG drawn in the page: left half red, right half blue; its object URL. */
async function drawnPicture(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 200
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#ff0000'
    ctx.fillRect(0, 0, 150, 200)
    ctx.fillStyle = '#0000ff'
    ctx.fillRect(150, 0, 150, 200)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    return URL.createObjectURL(new File([blob], 'drawn.png', { type: 'image/png' }))
  })
}

test.beforeEach(resetStandIn)

test.describe('crop page', () => {
  test('"确定" hands back the framed rectangle at the picture\'s own resolution; "取消" hands back nothing', async ({
    page,
  }) => {
    await startOn(page, '/mine/about-us')
    const picture = await drawnPicture(page)
    const open = (url: string) =>
      page.evaluate((image) => {
        ;(window as any).__crop = 'pending'
        void (window as any).__qiduo.nav
          .toNamed('/corp-image-page', { arguments: { image } })
          .then((f: unknown) => ((window as any).__crop = f))
      }, url)

    await open(picture)
    const crop = layer(page, '/corp-image-page')
    await expect(crop.getByTestId('crop-frame')).toBeVisible()
    await atRest(page, '/corp-image-page')
    await crop.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => page.evaluate(() => (window as any).__crop)).toBeUndefined()
    await expect(crop).toHaveCount(0)

    await open(picture)
    await expect(crop.getByTestId('crop-frame')).toBeVisible()
    await atRest(page, '/corp-image-page')
    // Narrow the frame to its left half: the east corners move left by a quarter of its width.
    const frame = (await crop.getByTestId('crop-frame').boundingBox())!
    const handle = (await crop.getByTestId('crop-handle-se').boundingBox())!
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
    await page.mouse.down()
    await page.mouse.move(handle.x + handle.width / 2 - frame.width / 4, handle.y + handle.height / 2, {
      steps: 5,
    })
    await page.mouse.up()
    await expect
      .poll(async () => Math.round((await crop.getByTestId('crop-frame').boundingBox())!.width))
      .toBe(Math.round(frame.width / 2))
    await crop.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => page.evaluate(() => (window as any).__crop instanceof File)).toBe(true)
    const cut = await page.evaluate(async () => {
      const f = (window as any).__crop as File
      const bmp = await createImageBitmap(f)
      const c = new OffscreenCanvas(bmp.width, bmp.height)
      const ctx = c.getContext('2d')!
      ctx.drawImage(bmp, 0, 0)
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
      return { w: bmp.width, h: bmp.height, type: f.type, left: px(2, 2), right: px(bmp.width - 3, 2) }
    })
    // The middle half of a 300 x 200 picture: 150 x 200, red on its left, blue on its right.
    expect(Math.abs(cut.w - 150)).toBeLessThanOrEqual(2)
    expect(Math.abs(cut.h - 200)).toBeLessThanOrEqual(2)
    expect(cut.type).toBe('image/png')
    expect(cut.left).toEqual([255, 0, 0])
    expect(cut.right).toEqual([0, 0, 255])
  })
})
