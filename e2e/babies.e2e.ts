// Babies and family: the avatar crop page, the baby forms, the chooser, linking by code or QR,
// the switch dialog, the baby list, family accounts and relatives.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { devices, expect, test, type Locator, type Page } from '@playwright/test'
import { SEED_TOKEN } from '../server/api/account'
import { STANDIN, app, layer, names, openApp, resetStandIn, settled, slidIn, toast } from './helpers'
import { chromiumArgs, chromiumPath } from './chromium'
import { png, writeQrVideo } from './pictures'

/**
 * Scoped to the tab bar's layer, so a button of the same name on a page above it cannot match.
 */
const mineTab = (page: Page) => layer(page, '/tabbar').getByRole('button', { name: '我的' })

// The fake camera shows this invitation code as a QR code.
const CAMERA_CODE = 'TD6688'
/**
 * The port in the name keeps runs on different ports from overwriting each other's video in the
 * shared temp folder.
 */
const cameraVideo = join(tmpdir(), `qiduo-qr-camera-${process.env.E2E_PORT ?? 'default'}.y4m`)
// Written while the module loads, so the file exists before the browser that plays it is launched.
writeQrVideo(cameraVideo, CAMERA_CODE)

/** A 120 x 80 picture, orange on the left, green on the right. */
const AVATAR = {
  name: 'avatar.png',
  mimeType: 'image/png',
  buffer: png(120, 80, (x) => (x < 60 ? [255, 140, 0] : [0, 160, 80])),
}

/** Signed in as the seed user, on a stack of one page, away from the splash. */
async function startOn(page: Page, name: string, args?: unknown): Promise<void> {
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  // Wait for a first route before replacing the stack; until then the app has nothing on it to
  // replace.
  await expect.poll(() => names(page)).not.toEqual([])
  // `void` drops what the navigation returns. A route's promise settles with the page's result, so
  // handing it back would keep this call waiting for the page to close.
  await page.evaluate(
    ([n, a]) => void (window as any).__qiduo.nav.offAllNamed(n, { arguments: a }),
    [name, args],
  )
  await slidIn(page, name)
}

/** A 300 x 200 PNG drawn in the page: left half red, right half blue; its object URL. */
async function drawnPicture(page: Page): Promise<string> {
  // The object URL is valid only in the document that made it, so the page must not be reloaded
  // between drawing and cropping.
  return page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 200
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#ff0000'
    ctx.fillRect(0, 0, 150, 200)
    ctx.fillStyle = '#0000ff'
    ctx.fillRect(150, 0, 150, 200)
    // `toBlob` reports through a callback, so it is wrapped in a promise that can be awaited.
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
    // Opens the crop page without waiting for its result, which is left on `window.__crop`. The
    // 'pending' mark keeps "not answered yet" apart from undefined, which is what a cancel hands
    // back.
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
    await slidIn(page, '/corp-image-page')
    await crop.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => page.evaluate(() => (window as any).__crop)).toBeUndefined()
    await expect(crop).toHaveCount(0)

    await open(picture)
    await expect(crop.getByTestId('crop-frame')).toBeVisible()
    await slidIn(page, '/corp-image-page')
    // Narrow the frame to its left half: the east corners move left by a quarter of its width.
    const frame = (await crop.getByTestId('crop-frame').boundingBox())!
    // The box is measured after the page has slid in, because the mouse works in page coordinates
    // and a moving page would make them stale.
    const handle = (await crop.getByTestId('crop-handle-se').boundingBox())!
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
    await page.mouse.down()
    // The frame shrinks around its middle: the opposite side moves in as far as the dragged one. A
    // frame 300 wide, dragged by 75, ends up 150 wide, which is why a quarter gives half.
    await page.mouse.move(handle.x + handle.width / 2 - frame.width / 4, handle.y + handle.height / 2, {
      steps: 5,
    })
    await page.mouse.up()
    await expect
      .poll(async () => Math.round((await crop.getByTestId('crop-frame').boundingBox())!.width))
      .toBe(Math.round(frame.width / 2))
    await crop.getByRole('button', { name: '确定' }).tap()
    // Tested inside the page, since a File does not survive the way back to the test process.
    await expect.poll(() => page.evaluate(() => (window as any).__crop instanceof File)).toBe(true)
    // The cut-out is decoded and measured in the page too, and only plain numbers and strings are
    // returned.
    const cut = await page.evaluate(async () => {
      const f = (window as any).__crop as File
      const bmp = await createImageBitmap(f)
      const c = new OffscreenCanvas(bmp.width, bmp.height)
      const ctx = c.getContext('2d')!
      ctx.drawImage(bmp, 0, 0)
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
      // Samples lie two pixels in from the edges, away from any blending there: for a width of 150
      // these are x = 2 and x = 147.
      return { w: bmp.width, h: bmp.height, type: f.type, left: px(2, 2), right: px(bmp.width - 3, 2) }
    })
    // The middle half of a 300 x 200 picture: 150 x 200, red on its left, blue on its right.
    expect(Math.abs(cut.w - 150)).toBeLessThanOrEqual(2)
    // The drag was purely sideways, so the full height of 200 must remain; two pixels are allowed
    // for rounding the frame to picture pixels.
    expect(Math.abs(cut.h - 200)).toBeLessThanOrEqual(2)
    expect(cut.type).toBe('image/png')
    expect(cut.left).toEqual([255, 0, 0])
    // Red on one side and blue on the other show that the cut spans the colour border at x = 150.
    // A cut of the left half alone would be red throughout.
    expect(cut.right).toEqual([0, 0, 255])
  })
})

/** From the tab bar of a fresh signed-in start (the seed parent). */
async function openTabbar(page: Page): Promise<void> {
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  // The button's name begins with a running countdown, so only its ending is matched.
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await expect(mineTab(page)).toBeVisible()
  // The seed parent is greeted with the member gift once per stand-in run: a tap beside it closes it.
  const gift = page.getByRole('dialog', { name: '会员礼物' })
  await expect(gift).toBeVisible()
  // A point in the top left corner, outside the dialog.
  await page.mouse.click(8, 8)
  await expect(gift).toHaveCount(0)
  await settled(page)
}

/** The avatar road: the sheet, the album, the crop page's "确定"; waits for the upload. */
async function chooseAvatar(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '宝宝头像' }).tap()
  // The wait comes before the tap that opens the chooser, as it does not see one that is already
  // open.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册选择' }).tap()
  await (await chooser).setFiles(AVATAR)
  const crop = layer(page, '/corp-image-page')
  await expect(crop.getByTestId('crop-frame')).toBeVisible()
  await slidIn(page, '/corp-image-page')
  const upload = page.waitForResponse((r) => r.url().includes('/common/upload/store'))
  await crop.getByRole('button', { name: '确定' }).tap()
  // The app puts refusals in the body, so the arrival of a response is not enough: error_code has
  // to be 0.
  expect(await (await upload).json()).toMatchObject({ error_code: 0 })
  await expect(crop).toHaveCount(0)
}

/** Confirms the date wheel where it opens. */
async function confirmPicker(page: Page): Promise<void> {
  const picker = page.getByTestId('modal-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).tap()
  // Waits until the wheel is gone, because the next one has the same test id and could be confused
  // with it.
  await expect(picker).toHaveCount(0)
}

test('a new number signs in to the first-baby form; a baby with a cropped avatar leads to the tab bar and the home card', async ({
  page,
}) => {
  // Started with no stored token or flags, so the terms and the signed-out state are part of the
  // road.
  await openApp(page)
  // `exact` is needed because names match by substring otherwise, and a longer label containing
  // these two characters would match as well.
  await page.getByTestId('service-terms').getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await expect(mineTab(page)).toBeVisible()
  await settled(page)
  // Without a user the Mine tab leads to the login page instead of its own content.
  await mineTab(page).tap()
  await slidIn(page, '/login')
  // The terms are ticked before a way of signing in is chosen.
  await layer(page, '/login').getByRole('checkbox').tap()
  await page.getByRole('button', { name: '手机号登录>' }).tap()
  await slidIn(page, '/phonelogin')
  const phone = layer(page, '/phonelogin')
  await phone.getByLabel('手机号').fill('13512345678')
  await phone.getByLabel('验证码').fill('1234')
  await phone.getByRole('button', { name: '登录', exact: true }).tap()
  await slidIn(page, '/addbaby')

  const form = layer(page, '/addbaby')
  await expect(form.getByText('添加宝贝')).toBeVisible()
  // The first-baby form asks no sex.
  await expect(form.getByRole('button', { name: '性别:' })).toHaveCount(0)
  // Sent empty on purpose: the missing nickname is reported and the form stays open for the steps
  // below.
  await form.getByRole('button', { name: '完成' }).tap()
  await expect(toast(page)).toHaveText('请输入宝宝的小名')

  await form.getByLabel('小名:').fill('豆豆')
  await form.getByRole('button', { name: '生日:' }).tap()
  await confirmPicker(page)
  // Worked out in the page, so that it uses the same clock and time zone as the date wheel. Months
  // count from 0 and are padded, so March becomes 03.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(form.getByRole('button', { name: '生日:' })).toContainText(today)
  await form.getByText('妈妈', { exact: true }).tap()
  await chooseAvatar(page, form)

  const sent = page.waitForRequest((r) => r.url().includes('/api/user/child/store'))
  await form.getByRole('button', { name: '完成' }).tap()
  const body = (await sent).postDataJSON()
  // The sex goes out as 0 because this form does not ask for it, and type 2 belongs to the 妈妈
  // chosen above.
  expect(body).toMatchObject({ sex: 0, status: 2, type: 2, name: '豆豆', birthday: today })
  // Object matching ignores the order of keys, so the order in which the body is built is checked
  // on its own.
  expect(Object.keys(body).slice(0, 3)).toEqual(['sex', 'status', 'type'])
  // The avatar must be the uploaded address, not the local one of the cropped picture.
  expect(body.avatar).toMatch(/\/files\/upload\//)
  await expect(toast(page)).toHaveText('添加成功')
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await expect(layer(page, '/tabbar').getByTestId('baby-card').getByText('豆豆')).toBeVisible()
})

test('from the Mine tab the list shows the seeded babies; "编辑" changes one and the list and the Mine tab follow', async ({
  page,
}) => {
  await openTabbar(page)
  await mineTab(page).tap()
  const mine = page.getByTestId('mine-page')
  await mine.getByTestId('baby-card').getByText('小米粒').tap()
  await slidIn(page, '/mine/baobao-list')
  const list = layer(page, '/mine/baobao-list')
  await expect(list.getByTestId('baby-row')).toHaveCount(2)
  await expect(list.getByTestId('baby-row').nth(0)).toContainText('小米粒')
  // The weeks grow with the calendar, so the pattern fixes the wording and leaves the numbers
  // open.
  await expect(list.getByTestId('baby-row').nth(1)).toContainText(/二宝\d+孕周·\d+条记录/)

  await list.getByRole('button', { name: '小米粒的操作' }).tap()
  await page.getByText('编辑', { exact: true }).tap()
  await slidIn(page, '/addbaby')
  const form = layer(page, '/addbaby')
  await expect(form.getByText('完善宝宝资料')).toBeVisible()
  await expect(form.getByLabel('小名:')).toHaveValue('小米粒')
  await expect(form.getByRole('button', { name: '性别:' })).toContainText('女')
  await form.getByLabel('小名:').fill('米粒儿')
  const sent = page.waitForRequest((r) => r.url().includes('/api/user/child/update'))
  await form.getByRole('button', { name: '完成' }).tap()
  // Only the name was edited, yet the whole record is sent: the untouched fields must come back as
  // they were loaded and not fall to defaults.
  expect((await sent).postDataJSON()).toMatchObject({
    avatar: expect.stringContaining('http'),
    name: '米粒儿',
    sex: 2,
    status: 2,
    type: 2,
    birthday: '2025-09-12',
    child_id: 201,
  })
  await expect(toast(page)).toHaveText('修改成功')
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/mine/baobao-list'])
  await expect(list.getByTestId('baby-row').nth(0)).toContainText('米粒儿')
  // The list page still lies over the Mine tab, so the card is only required to be in the
  // document.
  await expect(mine.getByTestId('baby-card').getByText('米粒儿')).toBeAttached()
})

test('a pregnancy is added by its due date, listed by its weeks, then born through "宝宝已出生"', async ({
  page,
}) => {
  // Started with the list as the only page, so the stack after saving shows exactly which pages
  // the forms closed.
  await startOn(page, '/mine/baobao-list')
  const list = layer(page, '/mine/baobao-list')
  await expect(list.getByTestId('baby-row')).toHaveCount(2)
  await list.getByRole('button', { name: '添加我的宝宝' }).tap()
  await slidIn(page, '/addbabytype')
  await layer(page, '/addbabytype').getByRole('button', { name: '孕期' }).tap()
  await slidIn(page, '/addbaby/addbobyyuchan')
  const form = layer(page, '/addbaby/addbobyyuchan')
  await form.getByRole('button', { name: '完成' }).tap()
  await expect(toast(page)).toHaveText('请选择预产期')
  // The calculator: today as the last period gives a due date 280 days on.
  await form.getByRole('button', { name: '计算预产期' }).tap()
  await expect(page.getByText('请选择妈妈末次月经的日期')).toBeVisible()
  // The wheel is confirmed where it opens, which makes today the first day of the last period.
  await confirmPicker(page)
  const { today, due } = await page.evaluate(() => {
    const f = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const now = new Date()
    // A day number past the end of the month rolls over into the following months, so adding 280
    // to the day gives the right calendar date without counting in milliseconds.
    return { today: f(now), due: f(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 280)) }
  })
  await expect(form.getByRole('button', { name: '预产期:' })).toContainText(due)
  await form.getByLabel('小名:').fill('小豆芽')
  const sent = page.waitForRequest((r) => r.url().includes('/api/user/child/store'))
  await form.getByRole('button', { name: '完成' }).tap()
  const added = (await sent).postDataJSON()
  // The form shows the due date but sends the last period: `menstruation` is today, 280 days
  // before the date on the row. Status 1 marks a pregnancy here, and a born baby goes out with 2.
  expect(added).toMatchObject({ sex: 0, status: 1, name: '小豆芽', type: 2, menstruation: today })
  expect(Object.keys(added).slice(0, 5)).toEqual(['sex', 'status', 'name', 'type', 'menstruation'])
  await expect(toast(page)).toHaveText('添加成功')
  // The form and the chooser close together; the list reloads.
  await expect.poll(() => names(page)).toEqual(['/mine/baobao-list'])
  // Found by name, because the place of a new row in the list is not part of this check.
  const row = list.getByTestId('baby-row').filter({ hasText: '小豆芽' })
  await expect(row).toContainText('0孕周')

  await row.getByRole('button', { name: '小豆芽的操作' }).tap()
  await page.getByText('编辑', { exact: true }).tap()
  await slidIn(page, '/addbaby/addbobyyuchan')
  // The due date has made the round trip: it was saved as a last period and is shown again from
  // the stored record.
  await expect(form.getByRole('button', { name: '预产期:' })).toContainText(due)
  await form.getByRole('button', { name: '宝宝已出生' }).tap()
  await slidIn(page, '/addbaby')
  const born = layer(page, '/addbaby')
  await expect(born.getByLabel('小名:')).toHaveValue('小豆芽')
  await born.getByRole('button', { name: '生日:' }).tap()
  await confirmPicker(page)
  await born.getByRole('button', { name: '性别:' }).tap()
  // The sex wheel opens on 男, so confirming it untouched gives the 1 expected in the update.
  await confirmPicker(page)
  await expect(born.getByRole('button', { name: '性别:' })).toContainText('男')
  const update = page.waitForRequest((r) => r.url().includes('/api/user/child/update'))
  await born.getByRole('button', { name: '完成' }).tap()
  // The same record changes from status 1 to 2 and now carries a birthday, so it is an update and
  // not a second baby.
  expect((await update).postDataJSON()).toMatchObject({ sex: 1, status: 2, type: 2, birthday: today })
  await expect(toast(page)).toHaveText('修改成功')
  await expect.poll(() => names(page)).toEqual(['/mine/baobao-list'])
  // The row is looked up again by its name, so this waits for the reloaded list to drop the weeks.
  await expect(row).not.toContainText('孕周')
})

test('the switch dialog makes another baby current and the home card follows', async ({ page }) => {
  await openTabbar(page)
  const card = layer(page, '/tabbar').getByTestId('baby-card')
  await expect(card.getByText('小米粒')).toBeVisible()
  await card.getByRole('button', { name: '切换宝宝' }).tap()
  const dialog = page.getByRole('dialog', { name: '切换宝宝' })
  // Two seeded babies and the button that adds one.
  await expect(dialog.getByRole('button')).toHaveCount(3)
  // The current baby does nothing.
  await dialog.getByRole('button', { name: /小米粒/ }).tap()
  await expect(dialog).toBeVisible()
  // Set up after the tap on the current baby and just before the tap that switches, so it catches
  // the request for baby 202.
  const switched = page.waitForRequest((r) => r.url().includes('/api/growth/child/setDefaultBaby'))
  await dialog.getByRole('button', { name: /二宝/ }).tap()
  // The id goes out as a string here, while the baby update sends its child_id as a number.
  expect((await switched).postDataJSON()).toMatchObject({ child_id: '202' })
  await expect(toast(page)).toHaveText('设置成功')
  await expect(dialog).toHaveCount(0)
  await expect(card.getByText('二宝')).toBeVisible()

  await card.getByRole('button', { name: '切换宝宝' }).tap()
  // `dialog` finds the newly opened dialog, as a locator holds a query and not the element closed
  // before.
  await dialog.getByRole('button', { name: '添加宝宝' }).tap()
  await slidIn(page, '/addbabytype')
  for (const text of ['男孩', '女孩', '孕期', '关联他人宝宝>>']) {
    await expect(layer(page, '/addbabytype').getByRole('button', { name: text })).toBeVisible()
  }
})

test('the code "TD6688" from the baby list links the seeded baby and returns to the list', async ({
  page,
}) => {
  await startOn(page, '/mine/baobao-list')
  const list = layer(page, '/mine/baobao-list')
  await expect(list.getByTestId('baby-row')).toHaveCount(2)
  await list.getByRole('button', { name: '成为宝宝亲人' }).tap()
  await slidIn(page, '/addbabytaren')
  const link = layer(page, '/addbabytaren')
  // Three tries in a row: an empty code is stopped with its own message, an unknown one is refused
  // and stays in the field, and a valid one links the baby.
  await link.getByRole('button', { name: '绑定' }).tap()
  await expect(toast(page)).toHaveText('请输入邀请码')
  await link.getByLabel('邀请码:').fill('XX0000')
  await link.getByRole('button', { name: '绑定' }).tap()
  await expect(toast(page)).toHaveText('邀请码无效或已过期')
  await expect(link.getByLabel('邀请码:')).toHaveValue('XX0000')

  await link.getByLabel('邀请码:').fill('TD6688')
  await link.getByRole('button', { name: '绑定' }).tap()
  await expect(toast(page)).toHaveText('绑定成功')
  // Opened straight from the list, the link page is the only one to close.
  await expect.poll(() => names(page)).toEqual(['/mine/baobao-list'])
  await expect(list.getByTestId('baby-row')).toHaveCount(3)
  await expect(list.getByTestId('baby-row').filter({ hasText: '糖豆' })).toBeVisible()
})

test('with a camera that shows a QR code, the scan page reads it and the link page takes it as the code', async ({
  playwright,
  baseURL,
}) => {
  // A browser of its own, whose fake camera plays the prepared video.
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraVideo}`,
    ],
  })
  // This browser is launched by the test itself, so it has to be closed by hand, also when a check
  // fails.
  try {
    // The device entry is spread first so that the keys after it win, such as the 375 x 812
    // viewport. The camera permission is granted up front, so no prompt can hold up the scan.
    const context = await browser.newContext({
      ...devices['iPhone X'],
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      baseURL,
      permissions: ['camera'],
    })
    const page = await context.newPage()
    // A page to come back to: both the chooser and the link page close at the end, and this one
    // must be left.
    await startOn(page, '/mine/about-us')
    await app(page, (q) => void q.nav.toNamed('/addbabytype'))
    await slidIn(page, '/addbabytype')
    await layer(page, '/addbabytype').getByRole('button', { name: '关联他人宝宝>>' }).tap()
    await slidIn(page, '/addbabytaren')
    const link = layer(page, '/addbabytaren')
    await link.getByRole('button', { name: '扫码' }).tap()
    await expect(page.getByText('将二维码放入框内，即可自动扫码')).toBeVisible()
    // Nothing is tapped on the scan page; the code must reach the field from the video alone.
    await expect(link.getByLabel('邀请码:')).toHaveValue(CAMERA_CODE)
    // The scan page has closed itself and left the link page on top, with the chooser still under
    // it.
    await expect.poll(() => names(page)).toEqual(['/mine/about-us', '/addbabytype', '/addbabytaren'])
    await link.getByRole('button', { name: '绑定' }).tap()
    await expect(toast(page)).toHaveText('绑定成功')
    // From the chooser both pages close.
    await expect.poll(() => names(page)).toEqual(['/mine/about-us'])
  } finally {
    await browser.close()
  }
})

test('a family account is added by number and relation, listed and deleted', async ({ page }) => {
  await startOn(page, '/mine/famil-account')
  const add = layer(page, '/mine/famil-account')
  const input = add.getByLabel('请输入亲人手机号')
  await add.getByRole('button', { name: '添加', exact: true }).tap()
  await expect(toast(page)).toHaveText('请输入亲人手机号')
  // Five digits get a message different from the one for an empty field, so the length or form of
  // the number is checked separately.
  await input.fill('13612')
  await add.getByRole('button', { name: '添加', exact: true }).tap()
  await expect(toast(page)).toHaveText('手机号码不正确')

  // A registered user: the pop-up shows who it is; "确定" adds with the chosen relation.
  await input.fill('13600136000')
  await add.getByRole('radio', { name: '姥姥' }).tap()
  await add.getByRole('button', { name: '添加', exact: true }).tap()
  await expect(page.getByRole('dialog', { name: '您要添加的是以下用户吗？' })).toBeVisible()
  // Cancelling adds nobody, which the row count further down confirms.
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // The relation picked for the first number is still selected, so 姥姥 goes out with this one, as
  // relationship 3.
  await input.fill('13512340000')
  await add.getByRole('button', { name: '添加', exact: true }).tap()
  const notice = page.getByRole('dialog', { name: '您要添加的手机号暂未注册账号' })
  await expect(notice).toBeVisible()
  const stored = page.waitForRequest((r) => r.url().includes('/api/family-account/store'))
  await notice.getByRole('button', { name: '确定' }).tap()
  expect((await stored).postDataJSON()).toMatchObject({ mobile: '13512340000', relationship: 3 })
  await expect(toast(page)).toHaveText('添加成功')
  await expect(input).toHaveValue('13512340000')

  await add.getByRole('button', { name: '管理亲情账号' }).tap()
  await slidIn(page, '/mine/famil-account/famil-account-list')
  const list = layer(page, '/mine/famil-account/famil-account-list')
  // Two seeded accounts and the one just added; the count returns to 2 after the deletion.
  await expect(list.getByTestId('family-row')).toHaveCount(3)
  const added = list.getByTestId('family-row').filter({ hasText: '13512340000' })
  await expect(added).toContainText('姥姥')
  await added.getByRole('button', { name: '删除' }).tap()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(list.getByTestId('family-row')).toHaveCount(2)
})

test('the relatives page shows the seeded parents and the invitation page its code and link', async ({
  page,
}) => {
  await openTabbar(page)
  // The relatives page is opened without arguments, yet the invitation below carries child 201, so
  // the current baby has to be loaded first.
  await expect(layer(page, '/tabbar').getByTestId('baby-card').getByText('小米粒')).toBeVisible()
  await app(page, (q) => void q.nav.toNamed('/record/kinsfolk-list'))
  await slidIn(page, '/record/kinsfolk-list')
  const kin = layer(page, '/record/kinsfolk-list')
  // Baby 201: the father came 58 times; no other mother than the user, who is not listed.
  await expect(kin.getByRole('button', { name: '爸爸' })).toContainText('来过58次')
  await expect(kin.getByRole('button', { name: '妈妈' })).toContainText('来过0次')
  // The father is known, so his slot invites nobody.
  await kin.getByRole('button', { name: '爸爸' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/record/kinsfolk-list'])

  // Inviting is a request that makes the code, so the wait is set before the tap and the page is
  // checked only after it.
  const invite = page.waitForRequest((r) => r.url().includes('/api/growth/child/invite'))
  await kin.getByRole('button', { name: '其他' }).tap()
  expect((await invite).postDataJSON()).toMatchObject({ child_id: 201, type: 15 })
  await slidIn(page, '/record/kinsfolk-list/add-kinsfolk')
  const card = layer(page, '/record/kinsfolk-list/add-kinsfolk')
  // The code may differ from run to run, so just its form is checked: six capital letters or
  // digits.
  await expect(card.getByText(/^邀请码：[A-Z0-9]{6}$/)).toBeVisible()
  await card.getByRole('button', { name: '微信邀请' }).tap()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByTestId('share-sheet')).toHaveCount(0)
})

test('a picked file that is no picture, or a refused avatar upload, changes nothing and keeps every field', async ({
  page,
}) => {
  await startOn(page, '/mine/about-us')
  await app(page, (q) => void q.nav.toNamed('/addbaby', { arguments: { type: 2, child_id: 201 } }))
  await slidIn(page, '/addbaby')
  const form = layer(page, '/addbaby')
  // Wait for the loaded name before typing, or the arriving record could overwrite what was filled
  // in.
  await expect(form.getByLabel('小名:')).toHaveValue('小米粒')
  await form.getByLabel('小名:').fill('米粒儿')

  await form.getByRole('button', { name: '宝宝头像' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册选择' }).tap()
  // Name and MIME type claim a PNG while the bytes are plain text, so only an attempt to decode
  // them can tell.
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(toast(page)).toHaveText('无法读取该图片，请重新选择')
  expect(await names(page)).toEqual(['/mine/about-us', '/addbaby'])
  await expect(page.getByText('选择拍摄方式')).toHaveCount(0)

  // The host refuses the next two uploads: the one after the crop and the retry at "完成".
  const refused = await fetch(`${STANDIN}/__test/upload`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuse: 2 }),
  })
  expect(refused.ok).toBe(true)
  await form.getByRole('button', { name: '宝宝头像' }).tap()
  const again = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册选择' }).tap()
  await (await again).setFiles(AVATAR)
  await slidIn(page, '/corp-image-page')
  await layer(page, '/corp-image-page').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('头像上传失败，请重新上传')
  // Counts the updates from here on, to show that no record is saved while its avatar is missing.
  let updates = 0
  page.on('request', (r) => void (r.url().includes('/api/user/child/update') && updates++))
  // The save button first tries the pending avatar again, so an upload is expected before any
  // update.
  const retry = page.waitForResponse((r) => r.url().includes('/common/upload/store'))
  await form.getByRole('button', { name: '完成' }).tap()
  await retry
  // The same words were shown after the crop, so the toast alone could be the old one; waiting for
  // the second upload's response first rules out checking too early.
  await expect(toast(page)).toHaveText('头像上传失败，请重新上传')
  expect(updates).toBe(0)
  await expect(form.getByLabel('小名:')).toHaveValue('米粒儿')

  // Once the host takes the picture, the record goes out with it.
  const sent = page.waitForRequest((r) => r.url().includes('/api/user/child/update'))
  // Both refusals are used up, so this tap uploads the kept picture and then saves, without the
  // picture being chosen again.
  await form.getByRole('button', { name: '完成' }).tap()
  expect((await sent).postDataJSON()).toMatchObject({
    name: '米粒儿',
    avatar: expect.stringMatching(/\/files\/upload\//),
  })
  await expect(toast(page)).toHaveText('修改成功')
})
