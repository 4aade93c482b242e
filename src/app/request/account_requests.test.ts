// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import {
  SEED_TOKEN,
  authService,
  eventually,
  sentParams,
  signIn,
  signOut,
  setUpCraftedServer,
  setUpStandIn,
  type ContractCase,
  type CraftedRequest,
} from '@test_support/contract_harness'
import * as account from './account_requests'
import { secondHostPhone } from './second_host_phone'
import { OperationFailure } from './result_rules'
import { Settings } from '../config/settings'
import { box } from '../globals'
import { phoneFromDerived } from '@server/api/account'

/**
 * Shared by the whole file: standIn keeps the requests it received, by host through calls() and
 * the latest through last(), while overlay records the toasts and counts the loadings.
 */
const { standIn, overlay, testCases } = setUpStandIn()

/**
 * An entry with params passes that map to the operation itself. An entry with sends wraps the
 * call, because what goes out differs from what the caller hands over. Without "as const" the rows
 * would be arrays of a mixed type, and op could not be called.
 */
const cases: ContractCase[] = [
  ...(
    [
      ['getRandomCode', account.getRandomCode, '1'],
      ['getRandomCode1', account.getRandomCode1, '2'],
      ['getRandomCode4', account.getRandomCode4, '4'],
    ] as const
  ).map(([name, op, type]): ContractCase => ({
    name: `${name} asks for a code of type "${type}"`,
    // The caller gives only the phone; the operation adds the type itself, so the three operations
    // differ in that one value.
    call: () => op('13800138000'),
    sends: { mobile: '13800138000', type },
    method: 'POST',
    path: 'common/code/store',
    loading: true,
    toasts: ['发送成功'],
    value: (v) => expect(v).toBe(true),
  })),
  {
    name: 'changeMobile',
    call: account.changeMobile,
    params: { mobile: '13500135000', code: '1234' },
    method: 'POST',
    path: '/api/user/changeMobile',
    loading: true,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiUserShow sends an empty map',
    call: () => account.apiUserShow(),
    sends: {},
    method: 'POST',
    path: '/api/user/show',
    loading: false,
    // toEqual compares the whole profile, so an additional field with a value fails the test as
    // well. The avatar is matched only by its start.
    value: (v) =>
      expect(v).toEqual({
        user_id: 10001,
        mobile: '13800138000',
        nickname: '启朵妈妈',
        avatar: expect.stringMatching(/^http/),
        sex: 2,
        desc: '记录小米粒的每一天',
        member_status: 1,
        member_expiration_date: '2027-09-30',
        wechat: 0,
      }),
  },
  {
    name: 'apiUserAvatar',
    call: account.apiUserAvatar,
    params: { avatar: 'http://127.0.0.1/files/upload/a.jpg' },
    method: 'POST',
    path: '/api/user/avatar',
    loading: true,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiUserSex sends the sex as text',
    call: account.apiUserSex,
    params: { sex: '1' },
    method: 'POST',
    path: '/api/user/sex',
    loading: true,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiUserNickname',
    call: account.apiUserNickname,
    params: { nickname: '米粒妈妈' },
    method: 'POST',
    path: '/api/user/nickname',
    loading: true,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiUserDesc',
    call: account.apiUserDesc,
    params: { desc: '陪你慢慢长大' },
    method: 'POST',
    path: '/api/user/desc',
    loading: true,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiUserFeedback',
    call: account.apiUserFeedback,
    params: {
      content: '希望增加夜间模式',
      contact: '13800138000',
      images: ['http://127.0.0.1/files/upload/a.jpg'],
    },
    method: 'POST',
    path: '/api/user/feedback',
    loading: true,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiUserHelpIndex keeps per_page a text',
    call: account.apiUserHelpIndex,
    params: { page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/help/index',
    loading: true,
    // If data is absent, the optional chain gives undefined, which toBeGreaterThan refuses, so an
    // empty answer cannot pass unnoticed.
    value: (v) => {
      expect(v.data?.length).toBeGreaterThan(3)
      expect(v.data?.[0]).toEqual({ id: 1, title: expect.any(String) })
    },
  },
  {
    name: 'apiUserHelpShow',
    call: account.apiUserHelpShow,
    params: { help_id: 3 },
    method: 'POST',
    path: 'api/user/help/show',
    loading: true,
    value: (v) =>
      expect(v).toMatchObject({
        title: '家庭账号最多可以添加几个？',
        content: expect.stringContaining('<p>'),
      }),
  },
  {
    name: 'ucenter_message_list',
    call: account.ucenter_message_list,
    params: { page: 1, per_page: '50' },
    method: 'GET',
    path: 'api/message/index',
    loading: false,
    // The count is exact here, but toMatchObject lets the message carry more fields than the three
    // named.
    value: (v) => {
      expect(v.data?.length).toBe(4)
      expect(v.data?.[0]).toMatchObject({
        title: expect.any(String),
        content: expect.any(String),
        created_at: expect.any(String),
      })
    },
  },
]

describe('account and profile operations against the stand-in', () => {
  testCases(cases)

  // Each edit is a request of its own, and the profile is then read back from the server. The sex
  // goes out as the text "1" and comes back as the number 1.
  it('keeps the profile edits', async () => {
    await account.apiUserNickname({ nickname: '米粒妈妈' })
    await account.apiUserSex({ sex: '1' })
    expect(await account.apiUserShow()).toMatchObject({ nickname: '米粒妈妈', sex: 1 })
  })

  // Both limits are tried on each side: 25 and 250 characters are taken, 26 and 251 give false
  // instead of a rejection. The characters take three bytes each in UTF-8, so 25 of them make 75
  // bytes, and a limit counted in bytes would show up here.
  it('takes a nickname of 25 characters and a signature of 250, as the profile editor allows', async () => {
    const nickname = '米'.repeat(25)
    const desc = '长'.repeat(250)
    expect(await account.apiUserNickname({ nickname })).toBe(true)
    expect(await account.apiUserDesc({ desc })).toBe(true)
    expect(await account.apiUserShow()).toMatchObject({ nickname, desc })
    expect(await account.apiUserNickname({ nickname: nickname + '米' })).toBe(false)
    expect(await account.apiUserDesc({ desc: desc + '长' })).toBe(false)
  })

  // A refusal resolves with an empty map after its toast. This differs from a success whose data
  // is null, which rejects, as a later test shows.
  it('apiUserShow refused without a login: the message and an empty map', async () => {
    await signOut()
    expect(await account.apiUserShow()).toEqual({})
    expect(overlay.toasts).toEqual(['登录已过期，请重新登录'])
  })
})

/**
 * A function and not a constant, so that each check reads the requests recorded up to that moment.
 */
const api2Calls = () => standIn.calls('api2')

describe('sign-in', () => {
  // Each test starts signed out, so a token found in the box afterwards comes from the sign-in
  // under test.
  beforeEach(async () => {
    await signOut()
  })

  it('a phone sign-in sends mobile, code and terminal, stores the token, then asks the second host unattended', async () => {
    // The token is read in the first callback after the sign-in resolves. This proves that it is
    // already stored when the caller goes on, and not at some later moment.
    const tokenWhenDelivered = account
      .mobileLogin('13800138000', '1234')
      .then((status) => ({ status, token: box.read('token') }))
    const { status, token } = await tokenWhenDelivered
    expect(status).toBe(1)
    expect(token).toMatch(/^tk10001_/)
    expect(authService().isLoggedIn).toBe(true)
    const login = standIn.calls('api')[0]
    expect(login).toMatchObject({ method: 'POST', path: '/api/mobileLogin' })
    expect(login.body).toEqual({ mobile: '13800138000', code: '1234', terminal: 4 })
    // mobileLogin does not wait for the second host, so its token has to be polled for. An
    // immediate check could run before the answer arrives.
    await eventually(() => box.read('accessToken') !== undefined)
    const [access] = api2Calls()
    expect(access.path).toBe('/home/comm/get_access_token')
    expect(access.body).toEqual({ phone: secondHostPhone('13800138000') })
  })

  // 0 is a successful status although it is falsy. A caller has to compare with LOGIN_FAILED and
  // must not test the result for truth.
  it('a new phone number signs in with status 0: no baby yet', async () => {
    expect(await account.mobileLogin('13512345678', '1234')).toBe(0)
  })

  it('a refused sign-in toasts the message, gives -100 and stores nothing', async () => {
    expect(await account.mobileLogin('13800138000', '0000')).toBe(account.LOGIN_FAILED)
    expect(overlay.toasts).toEqual(['验证码错误'])
    expect(box.read('token')).toBeUndefined()
    // A request that must not happen cannot be polled for, so the test leaves 50 ms in which a
    // wrongly started one would arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(api2Calls()).toEqual([])
  })

  it('WeChat: code to token to user info on their own client, then sign-in and phone binding', async () => {
    // A login token is stored first, so that the exact query lists below prove that nothing of it
    // is added. The lists hold pairs, so the order of the parameters is checked too.
    await signIn()
    const tokenAnswer = await account.getWxtoken('CODE-8866')
    const first = standIn.last()
    expect(first).toMatchObject({ method: 'GET', host: 'wx', path: 'sns/oauth2/access_token' })
    // Not signed, even while a login token is stored.
    expect(first.query).toEqual([
      ['appid', Settings.wechatAppId],
      ['secret', Settings.wechatAppSecret],
      ['code', 'CODE-8866'],
      ['grant_type', 'authorization_code'],
    ])
    expect(tokenAnswer).toMatchObject({ access_token: expect.any(String), openid: expect.any(String) })

    const info = await account.getWxUserinfo(tokenAnswer.access_token!, tokenAnswer.openid!)
    expect(standIn.last().query).toEqual([
      ['access_token', tokenAnswer.access_token],
      ['openid', tokenAnswer.openid],
      ['lang', 'zh_CN'],
    ])
    expect(info.nickname).toBe('朵朵妈咪')
    expect(overlay.loadings()).toBe(0)

    // The order of the remaining steps matters. The first WeChat login gives -1 but still stores a
    // token, the registration then binds the phone and gives 1, and only after that does the same
    // user info sign in with 1.
    await signOut()
    expect(await account.wechatLogin(info)).toBe(-1)
    const login = standIn.last()
    expect(login.path).toBe('/api/wechatLogin')
    expect(login.body).toEqual({ ...info, app_id: Settings.wechatAppId, wechat_name: '朵朵妈咪' })
    expect(box.read('token')).toEqual(expect.any(String))

    const status = await account.wechatRegister({ ...info, mobile: '13800138000', code: '1234' })
    expect(status).toBe(1)
    const register = standIn.last()
    expect(register.path).toBe('/api/wechatRegister')
    expect(sentParams(register)).toEqual({
      ...info,
      mobile: '13800138000',
      code: '1234',
      app_id: Settings.wechatAppId,
      wechat_name: '朵朵妈咪',
      terminal: 4,
    })
    expect(box.read('token')).toMatch(/^tk10001_/)
    expect(await account.apiUserShow()).toMatchObject({ wechat: 1 })

    await signOut()
    expect(await account.wechatLogin(info)).toBe(1)
  })

  it('a WeChat user info without a nickname sends wechat_name ""', async () => {
    // The cast lets null past the parameter type. nickname itself still goes out as null; only the
    // added wechat_name falls back to an empty text.
    await account.wechatLogin({ openid: 'o1', nickname: null } as never)
    expect(standIn.last().body).toMatchObject({ openid: 'o1', nickname: null, wechat_name: '' })
  })

  it('the WeChat application secret never reaches the console', async () => {
    // The spies are set before the first request, so that its output is caught as well. Turning
    // all arguments into one JSON text also finds the secret inside nested objects.
    const lines: unknown[][] = []
    vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a))
    vi.spyOn(console, 'warn').mockImplementation((...a) => void lines.push(a))
    const t = await account.getWxtoken('CODE-1')
    await account.getWxUserinfo(t.access_token!, t.openid!)
    expect(JSON.stringify(lines)).not.toContain(Settings.wechatAppSecret)
  })
})

describe('the second host', () => {
  // The order list is called with an empty map, so the access_token in its body can come only from
  // the box. The two calls together raise one loading.
  it('getAccessToken stores the granted token; the order list then carries it', async () => {
    expect(await account.getAccessToken('13800138000')).toBe(1)
    const stored = box.read('accessToken')
    expect(stored).toMatch(/^ak_/)
    const orders = await account.homeOrderList({})
    const request = standIn.last()
    expect(request).toMatchObject({ method: 'POST', host: 'api2', path: 'home/api/home_order_list' })
    expect(request.body).toEqual({ access_token: stored })
    expect(orders.status).toBe('1')
    expect(orders.unpay_orders).toEqual([
      expect.objectContaining({ order_num: expect.any(String), pay_state: 1 }),
    ])
    expect(orders.unfinished_orders).toHaveLength(1)
    expect(orders.finished_orders).toHaveLength(2)
    expect(overlay.loadings()).toBe(1)
  })

  // The phone is added to a date as a number before it is encoded, so dashes make it unusable. The
  // call then rejects, unlike a refusal by the host, which resolves with -100.
  it('a phone number that is not a whole decimal number fails before any request', async () => {
    await expect(account.getAccessToken('138-0013-8000')).rejects.toBeInstanceOf(OperationFailure)
    expect(api2Calls()).toEqual([])
  })

  it('the order list without an access token logs out ("301")', async () => {
    await box.remove('accessToken')
    // logout is replaced so that its calls can be counted without its effects. The operation
    // itself still resolves, with an empty map.
    const logout = vi.spyOn(authService(), 'logout').mockResolvedValue()
    expect(await account.homeOrderList({})).toEqual({})
    expect(logout).toHaveBeenCalledTimes(1)
    expect(overlay.toasts).toEqual(['请先登录'])
  })
})

describe('edition record', () => {
  // The record is handed on unchanged: trigger, for instance, stays the one text "098,099" and is
  // not split into a list.
  it('is fetched by the product code on a plain client and taken as it is', async () => {
    const record = await account.get_edition()
    const request = standIn.last()
    expect(request).toMatchObject({
      method: 'GET',
      host: 'cms',
      path: 'api/content/get_edition/8',
      query: [],
    })
    expect(record).toEqual({
      version: '1.0.0',
      explain: expect.any(String),
      url: expect.stringMatching(/^https:/),
      trigger: '098,099',
    })
    expect(overlay.loadings()).toBe(0)
  })
})

describe('uploads', () => {
  it('a picture is stored and served back', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const record = await account.commonUploadStore(new File([bytes], 'IMG_0001.jpg', { type: 'image/jpeg' }))
    expect(record.url).toMatch(/\/files\/upload\//)
    const served = await fetch(record.url!.replace(/^http:\/\/127\.0\.0\.1:\d+/, standIn.base))
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('a video is stored under a medium id', async () => {
    const record = await account.uploadlocalvideo(
      { path: '/storage/DCIM/clip.mp4', data: new Blob([new Uint8Array(64)]) },
      { title: '1212', media_type: 'growth_record' },
    )
    expect(record.medium_id).toEqual(expect.any(Number))
  })
})

describe('particular answers', () => {
  // Here each test sets the answer itself: answer() gives the same one to every request, while
  // route() chooses one by looking at the request.
  const crafted = setUpCraftedServer()
  // The default type does not announce JSON even when the body is JSON. That separates the
  // operations that decode such a text from those that fail on it.
  const text = (body: string, type = 'text/plain') => ({ status: 200, type, body })
  const json = (value: unknown, status = 200) => ({
    status,
    type: 'application/json',
    body: JSON.stringify(value),
  })
  const isAccessToken = (r: CraftedRequest) => r.url.includes('get_access_token')
  // The envelope of a success: error_code is 0 and the payload lies in data.
  const ok = (data: unknown) => json({ error_code: 0, error_msg: '', data })

  describe('sign-in answers', () => {
    beforeEach(async () => {
      await signOut()
      // Emptied in place, so that requests made during the setup are not counted in the tests.
      crafted.seen.length = 0
    })

    it('the sign-in completes while the access-token request is still on its way', async () => {
      // The access token comes 300 ms late. If the sign-in waited for it, "late" would already be
      // stored when mobileLogin returns, and the check for undefined would fail. The final wait
      // lets the answer land within this test and not in the next one.
      crafted.route((r) =>
        isAccessToken(r)
          ? { ...json({ status: '1', access_token: 'late' }), delayMs: 300 }
          : ok({ token: 'T1', status: 1 }),
      )
      expect(await account.mobileLogin('13800138000', '1234')).toBe(1)
      expect(box.read('token')).toBe('T1')
      expect(box.read('accessToken')).toBeUndefined()
      await eventually(() => box.read('accessToken') === 'late')
    })

    // The two zeros are unrelated: the sign-in returns the status 0 from its own data, while the
    // other host's status 0 is a refusal. That refusal still shows its toast, but it does not
    // reach the caller of mobileLogin.
    it('a failing access-token request does not change the sign-in', async () => {
      crafted.route((r) =>
        isAccessToken(r) ? json({ status: 0, msg: '系统繁忙' }) : ok({ token: 'T2', status: 0 }),
      )
      expect(await account.mobileLogin('13800138000', '1234')).toBe(0)
      await eventually(() => overlay.toasts.includes('系统繁忙'))
    })

    // All checks have to come before the first write, or a rejected sign-in would leave a token
    // behind. The types are strict: a status of "1" as text fails here, although getAccessToken
    // takes both 1 and "1".
    it.each([
      ['data is not an object', ok([])],
      ['status is not an integer', ok({ token: 'T3', status: '1' })],
      ['token is not a text', ok({ token: 3, status: 1 })],
    ])('fails before storing anything when %s', async (_name, answer) => {
      crafted.answer(answer)
      await expect(account.mobileLogin('13800138000', '1234')).rejects.toBeInstanceOf(OperationFailure)
      expect(box.read('token')).toBeUndefined()
      expect(crafted.seen.filter(isAccessToken)).toEqual([])
    })

    // The number is refused even though its digits form a phone number. The mobile must therefore
    // be checked before the token is written, not when the second host is asked.
    it('a WeChat sign-in whose mobile is not a text fails before the token is stored', async () => {
      crafted.answer(ok({ token: 'T4', status: 1, mobile: 13800138000 }))
      await expect(account.wechatLogin({ openid: 'o', nickname: 'n' })).rejects.toBeInstanceOf(
        OperationFailure,
      )
      expect(box.read('token')).toBeUndefined()
    })

    it.each([[''], [null], [undefined]])(
      'a WeChat account without a phone (mobile %j) signs in without a second-host token request',
      async (mobile) => {
        // For undefined the spread adds nothing, so the field is missing from the answer; the
        // empty text and null are sent as they are. All three still store the token and give -1.
        crafted.answer(ok({ token: 'T5', status: -1, ...(mobile !== undefined && { mobile }) }))
        expect(await account.wechatLogin({ openid: 'o', nickname: 'n' })).toBe(-1)
        expect(box.read('token')).toBe('T5')
        await new Promise((r) => setTimeout(r, 50))
        expect(crafted.seen.filter(isAccessToken)).toEqual([])
      },
    )

    // A refusal normally resolves with LOGIN_FAILED and a toast. With the number 7 as its message
    // there is no text to show, so the call rejects.
    it('a refusal whose message is not a text fails without a toast', async () => {
      crafted.answer(json({ error_code: 1, error_msg: 7 }))
      await expect(account.mobileLogin('13800138000', '1234')).rejects.toBeInstanceOf(OperationFailure)
      expect(overlay.toasts).toEqual([])
    })
  })

  describe('getAccessToken', () => {
    beforeEach(async () => {
      // A known earlier token lets each test tell whether the stored one was kept or replaced.
      await box.write('accessToken', 'previous')
    })

    // Success depends on the status alone. When no token comes with it, the old one must not be
    // overwritten with undefined.
    it('status "1" without access_token gives 1 and keeps the stored token', async () => {
      crafted.answer(json({ status: '1', msg: 'ok' }))
      expect(await account.getAccessToken('13800138000')).toBe(1)
      expect(box.read('accessToken')).toBe('previous')
    })

    // The exact body shows that only two fields go out. The token sent is the one stored before
    // the call, and "next" takes its place once the answer is read.
    it('sends the derived phone with the stored access token, unsigned', async () => {
      crafted.answer(json({ status: 1, access_token: 'next' }))
      crafted.seen.length = 0
      expect(await account.getAccessToken('13800138000')).toBe(1)
      expect(JSON.parse(crafted.seen[0].body.toString())).toEqual({
        phone: secondHostPhone('13800138000'),
        access_token: 'previous',
      })
      expect(box.read('accessToken')).toBe('next')
    })

    it('another status toasts msg and gives -100; a msg that is not a text fails', async () => {
      crafted.answer(json({ status: 0, msg: '手机号校验失败' }))
      expect(await account.getAccessToken('13800138000')).toBe(-100)
      expect(overlay.toasts).toEqual(['手机号校验失败'])
      // The same status without any msg rejects, so -100 is given only when there is a text to
      // toast.
      crafted.answer(json({ status: 0 }))
      await expect(account.getAccessToken('13800138000')).rejects.toBeInstanceOf(OperationFailure)
    })

    it.each(['305', '301'])('status "%s" logs out', async (status) => {
      const logout = vi.spyOn(authService(), 'logout').mockResolvedValue()
      crafted.answer(json({ status, msg: '登录已过期' }))
      expect(await account.getAccessToken('13800138000')).toBe(-100)
      expect(logout).toHaveBeenCalledTimes(1)
    })
  })

  describe('homeOrderList', () => {
    // The caller gets status and msg along with the three lists, not just the lists. Status 1 as a
    // number counts the same as "1".
    it('status "1" gives the whole body', async () => {
      const body = {
        status: 1,
        msg: '',
        unpay_orders: [],
        unfinished_orders: [{ order_num: 'A' }],
        finished_orders: [],
      }
      crafted.answer(json(body))
      expect(await account.homeOrderList({})).toEqual(body)
    })

    it.each(['305', '301'])('status "%s" logs out and gives an empty map after msg', async (status) => {
      const logout = vi.spyOn(authService(), 'logout').mockResolvedValue()
      crafted.answer(json({ status, msg: '请重新登录' }))
      expect(await account.homeOrderList({})).toEqual({})
      expect(logout).toHaveBeenCalledTimes(1)
      expect(overlay.toasts).toEqual(['请重新登录'])
    })
  })

  describe('WeChat answers', () => {
    // An error answer is still a map, so it resolves like a success. The caller has to look at the
    // fields to tell the two apart.
    it('decodes a JSON text whatever its content type', async () => {
      crafted.answer(text('{"errcode":40029,"errmsg":"invalid code"}'))
      expect(await account.getWxtoken('bad')).toEqual({ errcode: 40029, errmsg: 'invalid code' })
    })

    // The list and null are valid JSON but not maps, so decoding alone is not enough to pass. A
    // status of 500 fails even with a usable map as its body.
    it.each([
      ['a JSON list', text('[1,2]')],
      ['not JSON', text('<html>busy</html>', 'text/html')],
      ['JSON null', text('null')],
      ['a status 500', { status: 500, type: 'text/plain', body: '{}' }],
      ['no answer', { hangUp: true }],
    ])('fails on %s', async (_name, answer) => {
      crafted.answer(answer)
      await expect(account.getWxUserinfo('t', 'o')).rejects.toBeInstanceOf(OperationFailure)
    })
  })

  describe('edition record answers', () => {
    it('without data gives an absent value', async () => {
      crafted.answer(json({ code: 200 }))
      expect(await account.get_edition()).toBeUndefined()
    })

    // data is not checked for its form: a bare text is returned as it is, and absent data gives
    // undefined instead of an empty map. A caller cannot rely on the fields being there.
    it('gives data whatever its form', async () => {
      crafted.answer(json({ data: 'x' }))
      expect(await account.get_edition()).toBe('x')
    })

    // Unlike the WeChat calls, this one does not decode a JSON text sent as plain text. The body
    // as a whole must be a map, even though data inside it may be anything.
    it.each([
      ['a JSON text not sent as JSON', text('{"data":{}}')],
      ['a JSON list', json([1])],
      ['a status 404', json({ data: {} }, 404)],
      ['no answer', { hangUp: true }],
    ])('fails on %s', async (_name, answer) => {
      crafted.answer(answer)
      await expect(account.get_edition()).rejects.toBeInstanceOf(OperationFailure)
    })
  })

  describe('upload forms', () => {
    beforeEach(() => {
      crafted.seen.length = 0
      // One answer serves both uploads, since it carries the url of a picture and the medium_id of
      // a video.
      crafted.answer(ok({ url: 'http://x/y.jpg', medium_id: 5 }))
    })
    // latin1 turns each byte into one character, so file bytes cannot break the text and positions
    // found in it are byte positions.
    const form = () => crafted.seen[0].body.toString('latin1')

    // The directories are dropped and what follows the last dot becomes the suffix, so
    // "/storage/emulated/0/DCIM/a.b/IMG_1.png" gives "filename.png". Without a dot the whole name
    // serves: "/tmp/photo" gives "filename.photo". The type is "image/" plus that suffix, hence
    // image/jpg for a jpg.
    it.each([
      ['a plain name', new File([new Uint8Array([1])], 'photo.jpg'), 'filename.jpg', 'image/jpg'],
      [
        'a path',
        { path: '/storage/emulated/0/DCIM/a.b/IMG_1.png', data: new Blob([new Uint8Array([1])]) },
        'filename.png',
        'image/png',
      ],
      [
        'a name without a dot',
        { path: '/tmp/photo', data: new Blob([new Uint8Array([1])]) },
        'filename.photo',
        'image/photo',
      ],
    ])('names the picture of %s', async (_name, file, filename, type) => {
      expect(await account.commonUploadStore(file)).toEqual({ url: 'http://x/y.jpg', medium_id: 5 })
      expect(crafted.seen[0].url).toBe('/api//common/upload/store')
      expect(crafted.seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/)
      expect(form()).toContain(
        `Content-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n`,
      )
    })

    it('sends the video under its own name first, then the text fields, unsigned', async () => {
      // Signing in first makes a token available, so its absence from the form means something.
      await signIn(SEED_TOKEN)
      await account.uploadlocalvideo(
        { path: '/DCIM/Camera/VID_20261220.mp4', data: new Blob([new Uint8Array([1])]) },
        { title: '1212', media_type: 'community' },
      )
      expect(crafted.seen[0].url).toBe('/api//common/alivod/uploadlocalvideo')
      const body = form()
      const video = body.indexOf(
        'name="video"; filename="VID_20261220.mp4"\r\nContent-Type: application/octet-stream',
      )
      const title = body.indexOf('name="title"\r\n\r\n1212')
      const mediaType = body.indexOf('name="media_type"\r\n\r\ncommunity')
      // indexOf gives -1 for a missing part, so the video is checked against that first. Each
      // later part must then lie behind the one before, which also proves that it is present.
      expect(video).toBeGreaterThan(-1)
      expect(title).toBeGreaterThan(video)
      expect(mediaType).toBeGreaterThan(title)
      expect(body).not.toContain('name="sign"')
      expect(body).not.toContain('name="token"')
    })

    // A status of 401 does not reject as 500 does: its envelope is read, the message is toasted
    // and an empty map is returned.
    it('reads a 401 answer by its envelope', async () => {
      crafted.answer(json({ error_code: 401, error_msg: '请先登录' }, 401))
      expect(await account.commonUploadStore(new File([new Uint8Array([1])], 'a.jpg'))).toEqual({})
      expect(overlay.toasts).toEqual(['请先登录'])
    })

    it.each([
      ['"error/400"', text('error/400')],
      ['a status 500', json({ error_code: 1 }, 500)],
      ['no answer', { hangUp: true }],
    ])('fails on %s', async (_name, answer) => {
      crafted.answer(answer)
      await expect(
        account.commonUploadStore(new File([new Uint8Array([1])], 'a.jpg')),
      ).rejects.toBeInstanceOf(OperationFailure)
    })
  })

  it('apiUserShow fails on a success whose data is null', async () => {
    crafted.answer(ok(null))
    await expect(account.apiUserShow()).rejects.toBeInstanceOf(OperationFailure)
  })
})

describe('the derived phone of the second host', () => {
  // Month 11 is December, so the date counts as 20261221 and the sum is 13820399221. Its 11 digits
  // are 11 bytes: nine fill 12 Base64 characters, and the last two give three more and one "=",
  // which makes 16.
  it('is Base64 of the phone plus the date: 16 characters with one "=" for 11 digits', () => {
    const derived = secondHostPhone('13800138000', new Date(2026, 11, 21))
    expect(derived).toBe(Buffer.from(String(13800138000 + 20261221)).toString('base64'))
    expect(derived).toHaveLength(16)
    expect(derived.endsWith('=') && !derived.endsWith('==')).toBe(true)
  })

  it('is undone by the stand-in host with the same date', () => {
    // Both directions get the same day, since the date is part of the sum. Even the largest case,
    // 19999999999 plus 20351231, stays at 11 digits and far below the limit for exact integers.
    fc.assert(
      fc.property(
        fc.stringMatching(/^1[3-9]\d{9}$/),
        fc.date({ min: new Date(2020, 0, 1), max: new Date(2035, 11, 31), noInvalidDate: true }),
        (phone, day) => phoneFromDerived(secondHostPhone(phone, day), day) === phone,
      ),
    )
  })
})
