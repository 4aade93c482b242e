// The account pages: profile and its editor, settings and about, feedback, help and messages,
// signed in as the seeded parent.
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  STANDIN,
  app,
  layer,
  names,
  resetStandIn,
  settled,
  shot,
  signedIn,
  slidIn,
  toNamed,
  watch,
} from './helpers'

/**
 * Read once while the module loads, by a path relative to this module, so the run does not depend
 * on the working directory.
 */
const PICTURE = readFileSync(new URL('../public/assets/images/LOGO.png', import.meta.url))

/**
 * Matches text anywhere on the page, not inside a toast element. A string matches as a substring,
 * so an expected count of 0 covers the whole page as well.
 */
const toast = (page: Page, text: string | RegExp) => page.getByText(text)

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

async function feedbackSent(): Promise<Array<{ content: string; contact: string; images: string[] }>> {
  return ((await (await fetch(`${STANDIN}/__test/feedback`)).json()) as { feedback: any[] }).feedback
}

/** Signed in, past the splash, with the tab bar (and its user holder, loaded) under `name`. */
async function openOverTabbar(page: Page, name: string): Promise<void> {
  // The order matters: the profile copies the user from the holder when it opens, so the user has
  // to be loaded before the page is pushed.
  await signedIn(page, ['/api/user/show'])
  await open(page, name)
}

/** Opens `name` and waits until it has slid all the way in. */
async function open(page: Page, name: string): Promise<void> {
  await toNamed(page, name)
  await slidIn(page, name)
}

/** Back to the tab bar alone, on the Mine tab. */
async function toMineTab(page: Page): Promise<void> {
  // Nine is more than the pages stacked here; the poll below shows that the tab bar stays whatever
  // the surplus.
  await page.evaluate(() => (window as any).__qiduo.nav.close(9))
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  // The route stack can be short again while the pages are still moving, so the tap waits for more
  // than the names.
  await settled(page)
  await layer(page, '/tabbar').getByRole('button', { name: '我的' }).tap()
  await expect(page.getByTestId('mine-page')).toBeVisible()
}

/** Answers the next file chooser with the logo picture. */
function choosePicture(page: Page, name = 'photo.png'): Promise<void> {
  // Call this before the tap that opens the chooser and await the result after it. The wait sees
  // only choosers that open later, so awaiting it before the tap would hang until the timeout.
  return page
    .waitForEvent('filechooser')
    .then((chooser) => chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE }))
}

test.beforeEach(resetStandIn)

test.describe('profile', () => {
  test('shows the seeded user; a new nickname saved on "/fixInfo" shows on the profile and on its next visit', async ({
    page,
  }) => {
    await openOverTabbar(page, '/user-info')
    const profile = layer(page, '/user-info')
    await expect(profile.getByText('ID:10001', { exact: true })).toBeVisible()
    // The row's accessible name joins label and value, and `\s*` accepts whatever white space the
    // layout puts between them.
    await expect(profile.getByRole('button', { name: /昵称\s*启朵妈妈/ })).toBeVisible()
    await expect(profile.getByRole('button', { name: /性别\s*女/ })).toBeVisible()
    await expect(profile.getByRole('button', { name: /签名\s*记录小米粒的每一天/ })).toBeVisible()
    await shot(page, 'profile')

    // The array grows as requests go out, so watching starts before the editor opens and the
    // length is read only once the save has finished.
    const saves = watch(page, '/api/user/nickname')
    await profile.getByRole('button', { name: /昵称/ }).tap()
    await slidIn(page, '/fixInfo')
    const field = layer(page, '/fixInfo').getByPlaceholder('请输入昵称')
    await expect(field).toHaveValue('启朵妈妈')
    await field.fill('米粒妈妈')
    await shot(page, 'fix_info')
    // A double tap sends one request.
    await layer(page, '/fixInfo').getByRole('button', { name: '保存修改' }).dblclick()
    await expect(toast(page, '修改成功')).toBeVisible()
    await slidIn(page, '/user-info')
    // Guards the closing too: a second tap that closed one page more would leave the tab bar
    // alone.
    expect(await names(page)).toEqual(['/tabbar', '/user-info'])
    expect(saves).toHaveLength(1)
    // The locator looks the row up again at each use, so this reads the profile that stayed open
    // under the editor, updated in place.
    await expect(profile.getByRole('button', { name: /昵称\s*米粒妈妈/ })).toBeVisible()

    // The holder has it: the Mine tab shows it without a reload, and a new visit copies it.
    await toMineTab(page)
    await expect(page.getByTestId('mine-page').getByText('米粒妈妈')).toBeVisible()
    await open(page, '/user-info')
    await expect(layer(page, '/user-info').getByRole('button', { name: /昵称\s*米粒妈妈/ })).toBeVisible()
  })

  // The made-up refusal travels in a normal HTTP reply with error_code 1, so the editor has to
  // find it in the body and show the server's own error_msg.
  test('a nickname the server refuses keeps the editor open with what was typed', async ({ page }) => {
    // The stand-in takes the 25 characters the editor allows: the refusal is made up here.
    await page.route('**/api/user/nickname', (route) =>
      route.fulfill({ json: { error_code: 1, error_msg: '昵称含有不允许的内容', data: null } }),
    )
    await openOverTabbar(page, '/user-info')
    await layer(page, '/user-info').getByRole('button', { name: /昵称/ }).tap()
    await slidIn(page, '/fixInfo')
    const field = layer(page, '/fixInfo').getByPlaceholder('请输入昵称')
    // Two runs of ten characters and one of five make 25, the longest nickname the editor takes.
    const longest = '一二三四五六七八九十一二三四五六七八九十一二三四五'
    await field.fill(longest)
    await layer(page, '/fixInfo').getByRole('button', { name: '保存修改' }).tap()
    await expect(toast(page, '昵称含有不允许的内容')).toBeVisible()
    await expect(field).toHaveValue(longest)
    expect(await names(page)).toEqual(['/tabbar', '/user-info', '/fixInfo'])
    // Zero matches would pass at once on an unanswered save. It means something here because the
    // refusal toast has already shown that the reply was handled.
    await expect(toast(page, '修改成功')).toHaveCount(0)

    // The route above still answers every nickname save with its own message, so the different
    // words for an empty field show that the editor stops it before any request.
    await field.fill('')
    await layer(page, '/fixInfo').getByRole('button', { name: '保存修改' }).tap()
    await expect(toast(page, '昵称不能为空')).toBeVisible()
  })

  test('the signature editor is prefilled, counts against 250 and saves into the row', async ({ page }) => {
    await openOverTabbar(page, '/user-info')
    await layer(page, '/user-info').getByRole('button', { name: /签名/ }).tap()
    await slidIn(page, '/fixInfo')
    const editor = layer(page, '/fixInfo')
    const box = editor.getByPlaceholder('请输入签名')
    await expect(box).toHaveValue('记录小米粒的每一天')
    // The seeded signature has nine characters, so the counter has to start from the prefilled
    // text and not from 0.
    await expect(editor.getByTestId('length-counter')).toHaveText('9/250')
    await box.fill('和宝宝一起慢慢长大')
    await editor.getByRole('button', { name: '保存修改' }).tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    await slidIn(page, '/user-info')
    await expect(
      layer(page, '/user-info').getByRole('button', { name: /签名\s*和宝宝一起慢慢长大/ }),
    ).toBeVisible()
  })

  test('a picked picture, cropped and uploaded, becomes the avatar; the sex picker saves "男"', async ({
    page,
  }) => {
    await openOverTabbar(page, '/user-info')
    const profile = layer(page, '/user-info')
    // Both waits are set up before anything is tapped, because a response or request that has
    // already passed is not seen. They are awaited only after the crop is confirmed.
    const upload = page.waitForResponse((r) => r.url().endsWith('/common/upload/store'))
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/avatar'))
    await profile.getByRole('button', { name: '更换头像' }).tap()
    const picked = choosePicture(page)
    await page.getByRole('button', { name: '相册选择' }).tap()
    await picked
    await expect(layer(page, '/corp-image-page').getByTestId('crop-frame')).toBeVisible()
    // The frame can be visible while the page is still sliding; the picture and the tap below need
    // it at rest.
    await slidIn(page, '/corp-image-page')
    await shot(page, 'crop')
    await layer(page, '/corp-image-page').getByRole('button', { name: '确定' }).tap()
    const url = ((await (await upload).json()) as { data: { url: string } }).data.url
    // Ties the two calls together: the address the upload returned has to be the one saved as the
    // avatar, not a local one.
    expect((await saved).postDataJSON()).toMatchObject({ avatar: url })
    await slidIn(page, '/user-info')
    const avatar = profile.getByRole('button', { name: '更换头像' }).locator('img').first()
    await expect(avatar).toBeVisible()
    // The new picture is the one the page shows, not the default one.
    // The cut-out of the 200 x 200 logo, not the 160 x 160 default picture.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(180)
    await expect(profile.locator('[data-state="done"]')).toHaveCount(1)
    // Kept for the Mine tab below. Its header must show the very same width, and as that is above
    // 180 the 160 pixel default cannot pass there either.
    const shown = await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)

    await profile.getByRole('button', { name: /性别/ }).tap()
    await expect(page.getByText('请选择性别')).toBeVisible()
    const sex = page.waitForRequest((r) => r.url().endsWith('/api/user/sex'))
    await page.getByTestId('modal-picker').getByRole('button', { name: '确定' }).tap()
    // The wheel is confirmed without being turned. It sends the string '1' and the row changes to
    // 男, although the seeded user is 女, so the wheel does not start from the current value.
    expect((await sex).postDataJSON()).toMatchObject({ sex: '1' })
    await expect(profile.getByRole('button', { name: /性别\s*男/ })).toBeVisible()
    expect(await names(page)).toEqual(['/tabbar', '/user-info'])

    // The Mine tab's header shows the same new picture.
    await toMineTab(page)
    const header = page.getByTestId('mine-page').locator('img').first()
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(shown)
  })
})

test.describe('feedback', () => {
  // Leaves the form ready to send with a text, two pictures and a phone number. It sends nothing
  // itself, so each test can set its watches or a refusal between filling and submitting.
  async function fillForm(page: Page): Promise<void> {
    const form = layer(page, '/mine/feedback')
    await form.getByPlaceholder('你的反馈我们非常重视').fill('希望增加夜间模式')
    for (const [i, name] of ['a.png', 'b.png'].entries()) {
      // A new wait for each round, made before the sheet opens, since one wait answers a single
      // chooser.
      const picked = choosePicture(page, name)
      await form.getByRole('button', { name: '添加图片' }).tap()
      await page.getByRole('button', { name: '相册选择' }).tap()
      await picked
      // The index runs from 0, so the tiles must number 1 after the first picture and 2 after the
      // second.
      await expect(form.getByTestId('picture-tile')).toHaveCount(i + 1)
      // The sheet has to be gone before the next round, or the next tap could land on a sheet that
      // is still closing.
      await expect(page.getByRole('button', { name: '相册选择' })).toHaveCount(0)
    }
    await form.getByRole('textbox', { name: '联系电话' }).fill('13900001111')
  }

  test('two pictures and a contact: two uploads, then one feedback with both addresses, and the page closes', async ({
    page,
  }) => {
    await openOverTabbar(page, '/mine/feedback')
    await fillForm(page)
    await shot(page, 'feedback')
    // Watching starts after the form is filled, so the two uploads counted below are made by the
    // submit.
    const uploads = watch(page, '/common/upload/store')
    const sends = watch(page, '/api/user/feedback')
    // A second submit running beside the first would show up as four uploads or two sends.
    await layer(page, '/mine/feedback').getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect.poll(() => names(page)).toEqual(['/tabbar'])
    expect(uploads).toHaveLength(2)
    expect(sends).toHaveLength(1)
    const sent = await feedbackSent()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ content: '希望增加夜间模式', contact: '13900001111' })
    expect(sent[0].images).toHaveLength(2)
    // A local object URL starts with `blob:`, so this fails if a picture goes out by its address
    // in the browser instead of its uploaded one.
    expect(sent[0].images.every((u) => u.startsWith('http'))).toBe(true)
  })

  test('a refused upload stops the send and keeps the text, the contact and every picture', async ({
    page,
  }) => {
    await openOverTabbar(page, '/mine/feedback')
    await fillForm(page)
    // One refusal is enough to hold back both pictures' feedback, and it is used up by the first
    // try, so the second try below meets a host that accepts again.
    await post('/__test/upload', { refuse: 1 })
    const sends = watch(page, '/api/user/feedback')
    const form = layer(page, '/mine/feedback')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '图片上传失败，反馈未提交，请重试')).toBeVisible()
    // Read after the failure toast, when the submit has run to its end; checked earlier, an empty
    // list would prove nothing.
    expect(sends).toHaveLength(0)
    expect(await feedbackSent()).toHaveLength(0)
    expect(await names(page)).toEqual(['/tabbar', '/mine/feedback'])
    await expect(form.getByPlaceholder('你的反馈我们非常重视')).toHaveValue('希望增加夜间模式')
    await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('13900001111')
    await expect(form.getByTestId('picture-tile')).toHaveCount(2)

    // The next try uploads again and goes through.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => names(page)).toEqual(['/tabbar'])
    // Both pictures must be in the retry, including one that may have been uploaded already in the
    // first try.
    expect((await feedbackSent())[0].images).toHaveLength(2)
  })

  test('checks come first; without pictures the page stays after "提交成功", emptied, and a second tap sends nothing', async ({
    page,
  }) => {
    await openOverTabbar(page, '/mine/feedback')
    const form = layer(page, '/mine/feedback')
    // The form is submitted blank first, and the complaint is about the text: content is checked
    // before the contact.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '请填写反馈内容')).toBeVisible()
    await form.getByPlaceholder('你的反馈我们非常重视').fill('很好用')
    // Eight digits are refused as a phone number, while the empty contact further down is
    // accepted: the field is optional but has to be valid when filled.
    await form.getByRole('textbox', { name: '联系电话' }).fill('12345678')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '请填写手机号')).toBeVisible()
    await form.getByRole('textbox', { name: '联系电话' }).fill('')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(await names(page)).toEqual(['/tabbar', '/mine/feedback'])
    // Matching against an array also compares its length, so this demands exactly one stored
    // feedback.
    expect(await feedbackSent()).toMatchObject([{ content: '很好用', contact: '', images: [] }])
    await expect(form.getByPlaceholder('你的反馈我们非常重视')).toHaveValue('')
    // The emptied form is what stops a repeat: this tap falls into the blank content check, and
    // the stored count stays at 1.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '请填写反馈内容')).toBeVisible()
    expect(await feedbackSent()).toHaveLength(1)
  })
})

test.describe('settings and about', () => {
  test('the rows show the bound phone; the logout confirm leads to "/login" alone', async ({ page }) => {
    await openOverTabbar(page, '/mine/set')
    const set = layer(page, '/mine/set')
    // Only the first three and last four digits are shown; the asterisks are escaped because they
    // are operators in a pattern.
    await expect(set.getByRole('button', { name: /手机号绑定\s*138\*\*\*\*8000/ })).toBeVisible()
    await expect(set.getByRole('button', { name: /微信绑定\s*未绑定/ })).toBeVisible()
    await shot(page, 'settings')

    // A phone changed from here shows on the next visit (the phone page closes the settings too).
    await set.getByRole('button', { name: /手机号绑定/ }).tap()
    await slidIn(page, '/bindphone')
    const bind = layer(page, '/bindphone')
    await bind.getByLabel('手机号').fill('13912345678')
    await bind.getByLabel('验证码').fill('1234')
    await bind.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '换绑手机成功！')).toBeVisible()
    await expect.poll(() => names(page)).toEqual(['/tabbar'])
    // Waits until the old settings page is gone, so that the same locator cannot match it after
    // the next visit opens a new one.
    await expect(set).toHaveCount(0)
    await open(page, '/mine/set')
    // The new number 13912345678 comes out as 139, four asterisks and 5678.
    await expect(set.getByRole('button', { name: /手机号绑定\s*139\*\*\*\*5678/ })).toBeVisible()

    await set.getByRole('button', { name: '退出登录' }).tap()
    await expect(page.getByText('是否退出登录')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('是否退出登录')).toHaveCount(0)
    expect(await names(page)).toEqual(['/tabbar', '/mine/set'])

    await set.getByRole('button', { name: '退出登录' }).tap()
    // The double tap checks that leaving happens once: the stack must hold a single login page.
    await page.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => names(page)).toEqual(['/login'])
    // Leaving the pages is not enough; the stored token has to be gone too, or a later start could
    // still find it.
    expect(await app(page, (q) => q.box.read('token'))).toBeUndefined()
  })

  test('account deletion signs out here without a request and says how deletion is asked for', async ({
    page,
  }) => {
    await openOverTabbar(page, '/mine/set')
    const calls = watch(page, '')
    await layer(page, '/mine/set')
      .getByRole('button', { name: /账号注销/ })
      .tap()
    await expect(page.getByText('注销账号需联系客服办理。确认后将在本设备退出登录，是否继续？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, /已在本设备退出登录，账号未注销。注销账号请联系客服/)).toBeVisible()
    await expect.poll(() => names(page)).toEqual(['/login'])
    expect(calls.filter((r) => r.url().startsWith(`${STANDIN}/api/`))).toEqual([])
  })

  test('the about page lists the contacts and opens the user agreement', async ({ page }) => {
    await openOverTabbar(page, '/mine/about-us')
    const about = layer(page, '/mine/about-us')
    await expect(about.getByRole('button', { name: /客服电话\s*工作日9:00~18:00/ })).toBeVisible()
    await shot(page, 'about')
    await about.getByRole('button', { name: '服务使用协议' }).tap()
    await slidIn(page, '/web')
    // Reads the arguments handed to the top route instead of the page inside it, so the check does
    // not depend on the agreement's own content loading.
    const args = await app(page, (q) => q.nav.routeStack().at(-1).arguments)
    expect(args.title).toBe('用户协议')
    expect(args.url).toMatch(/\/#\/SinglePage\?id=1$/)
  })
})

test.describe('help and messages', () => {
  test('the help centre lists the seeded items; an article opens as sanitised rich text with no script run', async ({
    page,
  }) => {
    // The article must be in place before it is opened. Its image handler, script and link would
    // set `__ran` to 1, 2 and 3, so a failure at the end tells which of them ran.
    await post('/__test/help', {
      id: 1,
      content:
        '<p id="safe">进入“我的”页面添加宝宝。</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">点我</a>',
    })
    await openOverTabbar(page, '/mine/help-center')
    const centre = layer(page, '/mine/help-center')
    await expect(centre.getByText('常见问题')).toBeVisible()
    for (const title of ['如何添加宝宝？', '怎样邀请家人一起记录成长？', '会员有哪些权益？'])
      await expect(centre.getByRole('button', { name: title })).toBeVisible()
    await expect(centre.getByRole('listitem')).toHaveCount(7)
    await shot(page, 'help_center')

    await centre.getByRole('button', { name: '如何添加宝宝？' }).tap()
    await slidIn(page, '/mine/help-detail')
    const detail = layer(page, '/mine/help-detail')
    await expect(detail.getByTestId('app-bar')).toHaveText('如何添加宝宝？')
    // Ids of server HTML are namespaced: they never shadow the app's own.
    await expect(detail.locator('#user-content-safe')).toHaveText('进入“我的”页面添加宝宝。')
    await shot(page, 'help_detail')
    // The link's code would run only on a tap, so it is tapped before `__ran` is read.
    await detail.getByText('点我').tap()
    expect(await detail.locator('script, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    // The tap on the link must not have opened or closed a page either.
    expect(await names(page)).toEqual(['/tabbar', '/mine/help-center', '/mine/help-detail'])
  })

  test('the message list shows the seeded messages', async ({ page }) => {
    const logs: string[] = []
    // Attached before the page opens, because console lines written earlier are not replayed to a
    // new listener.
    page.on('console', (m) => logs.push(m.text()))
    await openOverTabbar(page, '/mine/message-list')
    const list = layer(page, '/mine/message-list')
    await expect(list.getByTestId('message-row')).toHaveCount(4)
    await expect(list.getByText('疫苗接种提醒')).toBeVisible()
    await expect(list.getByText(/麻腮风疫苗/)).toBeVisible()
    await shot(page, 'messages')
    // The console says the list came, not what the messages say.
    expect(logs.some((l) => l.startsWith('消息列表'))).toBe(true)
    expect(logs.filter((l) => l.startsWith('消息列表')).some((l) => l.includes('疫苗'))).toBe(false)
  })
})
