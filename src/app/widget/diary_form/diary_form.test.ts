import { beforeEach, describe, expect, it, vi } from 'vitest'

const location = vi.hoisted(() => ({
  granted: true,
  listeners: [] as Array<(r: Record<string, unknown>) => void>,
  started: 0,
  destroyed: 0,
}))
vi.mock('@platform/location', async (orig) => ({
  ...(await orig<typeof import('@platform/location')>()),
  createLocationClient: () => ({
    updatePrivacy: vi.fn(),
    setApiKeys: vi.fn(),
    hasPermission: async () => location.granted,
    requestPermission: async () => location.granted,
    startLocation: () => void location.started++,
    stopLocation: vi.fn(),
    onLocationChanged: (l: (r: Record<string, unknown>) => void) => {
      location.listeners.push(l)
      return () => undefined
    },
    destroy: () => void location.destroyed++,
  }),
}))
vi.mock('@platform/media', () => ({
  pickPicture: vi.fn(),
  pickVideo: vi.fn(),
  isDecodablePicture: vi.fn(async () => true),
}))
vi.mock('@platform/navigation', () => ({
  closeRoute: vi.fn(),
  toNamed: vi.fn(),
  routeArguments: vi.fn(() => undefined),
}))
vi.mock('@app/globals', () => ({ box: { read: (k: string) => (k === 'isFirst' ? false : undefined) } }))
vi.mock('@app/util/dialog_utils', () => ({
  showAddHeadBottomSheet: vi.fn(async () => 2),
  showDialog: vi.fn(),
}))
vi.mock('@app/util/current_baby', () => ({
  currentBaby: () => ({ id: 201, type: 2, birthday: '2023-01-01' }),
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    commonUploadStore: vi.fn(),
    uploadlocalvideo: vi.fn(),
    growth_publish: vi.fn(),
    growth_record_update: vi.fn(),
  },
}))
vi.mock('@app/util/toast_util', () => {
  const shown: string[] = []
  let item: { kind: string } | null = null
  return {
    shown,
    overlayState: () => ({ item }),
    ToastUtils: {
      showToast: vi.fn(async (t: string) => {
        shown.push(t)
        item = { kind: 'toast' }
      }),
      show: vi.fn(async () => void (item = { kind: 'loading' })),
      dismiss: vi.fn(async () => void (item = null)),
      isShowing: () => item !== null,
    },
  }
})

const { RequestMain } = await import('@app/request/request_main')
const media = await import('@platform/media')
const nav = await import('@platform/navigation')
const toasts = (await import('@app/util/toast_util')) as unknown as { shown: string[] }
const { uploadInOrder, VIDEO_UPLOADING, VIDEO_UPLOAD_FAILED, LOCATION_REFUSED } =
  await import('./diary_form_controller')
const { DiaryPublishController } =
  await import('@app/modules/record/diaryPublish/controllers/diary_publish_controller')
const { EditDiaryInfoController } =
  await import('@app/modules/editDiaryInfo/controllers/edit_diary_info_controller')
const m = vi.mocked(RequestMain)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  toasts.shown.length = 0
  Object.assign(location, { granted: true, listeners: [], started: 0, destroyed: 0 })
  let n = 0
  vi.mocked(media.pickPicture).mockImplementation(async () => {
    const f = file(`p${++n}.png`)
    return { file: f, path: `blob:${f.name}` }
  })
  m.commonUploadStore.mockImplementation(async (f) => ({ url: `https://cdn.test/${(f as File).name}` }))
  m.growth_publish.mockResolvedValue(true)
  m.growth_record_update.mockResolvedValue(true)
  globalThis.URL.revokeObjectURL = vi.fn()
})

describe('uploads of one save', () => {
  it("run at most three side by side and answer in the pictures' order", async () => {
    let running = 0
    let most = 0
    const r = await uploadInOrder([1, 2, 3, 4, 5, 6, 7], async (x) => {
      most = Math.max(most, ++running)
      await new Promise((res) => setTimeout(res, 8 - x))
      running--
      return `u${x}`
    })
    expect(r).toEqual({ ok: true, results: ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'] })
    expect(most).toBe(3)
  })

  it('stop at the first failure, an empty answer or an error, and say which', async () => {
    const started: number[] = []
    const r = await uploadInOrder(
      [1, 2, 3, 4, 5, 6],
      async (x) => {
        started.push(x)
        if (x === 2) return null
        if (x === 3) throw new Error('offline')
        return 'ok'
      },
      1,
    )
    expect(r).toEqual({ ok: false, index: 1 })
    expect(started).toEqual([1, 2])
  })
})

async function readyPublisher() {
  const c = new DiaryPublishController()
  c.onInit()
  c.onReady()
  await flush()
  location.listeners.forEach((l) => l({ latitude: 31.2, longitude: 121.5, city: '上海市' }))
  c.milestone = { id: 4, name: '第一次翻身' }
  c.setRecordDate('2024-03-05')
  c.getAgeWithDate()
  return c
}

describe('publishing', () => {
  it('a double tap uploads each picture once and publishes once, pictures in grid order', async () => {
    const c = await readyPublisher()
    const close = vi.spyOn(c as unknown as { closePage: (r?: unknown) => void }, 'closePage')
    expect(c.ageText).toBe('1岁2月9天')
    await c.addImg()
    await c.addImg()
    const answer = deferred<boolean>()
    m.growth_publish.mockReturnValue(answer.promise)
    const first = c.toSave()
    const second = c.toSave()
    await flush()
    answer.resolve(true)
    await Promise.all([first, second])
    expect(m.commonUploadStore).toHaveBeenCalledTimes(2)
    expect(m.growth_publish).toHaveBeenCalledTimes(1)
    expect(m.growth_publish.mock.calls[0][0].content[0]).toMatchObject({
      pic: ['https://cdn.test/p1.png', 'https://cdn.test/p2.png'],
      position: '上海市',
      lat: '31.2',
      long: '121.5',
      record_date: '2024-03-05',
      mark_id: 4,
    })
    expect(toasts.shown).toContain('发布成功')
    expect(close).toHaveBeenCalledWith(1)
  })

  it('a refused picture stops the save: nothing is published, every picture stays, the toast names it', async () => {
    const c = await readyPublisher()
    await c.addImg()
    await c.addImg()
    await c.addImg()
    m.commonUploadStore.mockImplementation(async (f) =>
      (f as File).name === 'p2.png' ? {} : { url: `https://cdn.test/${(f as File).name}` },
    )
    await c.toSave()
    expect(m.growth_publish).not.toHaveBeenCalled()
    expect(toasts.shown.at(-1)).toBe('第2张图片上传失败，请重试')
    expect(c.pictures).toHaveLength(3)
    expect(c.mediaKind).toBe(1)
    // The next save uploads only what has no address yet.
    m.commonUploadStore.mockImplementation(async (f) => ({ url: `https://cdn.test/${(f as File).name}` }))
    m.commonUploadStore.mockClear()
    await c.toSave()
    expect(m.commonUploadStore).toHaveBeenCalledTimes(1)
    expect(m.growth_publish.mock.calls[0][0].content[0].pic).toEqual([
      'https://cdn.test/p1.png',
      'https://cdn.test/p2.png',
      'https://cdn.test/p3.png',
    ])
  })

  it('an empty video answer keeps the start tiles; a save while the video uploads waits for it', async () => {
    const c = await readyPublisher()
    vi.mocked(media.pickVideo).mockResolvedValue(new File([new Uint8Array(4)], 'v.mp4'))
    m.uploadlocalvideo.mockResolvedValueOnce({})
    await c.addVideo()
    expect(c.mediaKind).toBe(0)
    expect(c.media_id).toBeNull()
    expect(toasts.shown.at(-1)).toBe(VIDEO_UPLOAD_FAILED)

    const upload = deferred<Record<string, unknown>>()
    m.uploadlocalvideo.mockReturnValueOnce(upload.promise as never)
    const picking = c.addVideo()
    await flush()
    await c.toSave()
    expect(toasts.shown.at(-1)).toBe(VIDEO_UPLOADING)
    upload.resolve({ medium_id: 880001 })
    await picking
    expect([c.mediaKind, c.media_id]).toEqual([2, 880001])
    await c.toSave()
    expect(m.growth_publish.mock.calls[0][0].content[0]).toMatchObject({ media_id: 880001 })
    expect('pic' in m.growth_publish.mock.calls[0][0].content[0]).toBe(false)
    expect(m.uploadlocalvideo).toHaveBeenCalledTimes(2)
  })

  it('a refused location is said once and the entry goes without a place', async () => {
    location.granted = false
    const c = new DiaryPublishController()
    c.onInit()
    c.onReady()
    await flush()
    expect(toasts.shown).toEqual([LOCATION_REFUSED])
    expect(location.started).toBe(0)
    await c.addImg()
    c.milestone = { id: 1, name: '出生' }
    c.setRecordDate('2024-03-05')
    await c.toSave()
    expect(toasts.shown.filter((t) => t === LOCATION_REFUSED)).toHaveLength(1)
    expect(m.growth_publish.mock.calls[0][0].content[0]).toMatchObject({ position: '', long: '', lat: '' })
    c.onClose()
    expect(location.destroyed).toBe(1)
  })

  it('checks in order: media, milestone, place (locating again), date', async () => {
    const c = new DiaryPublishController()
    c.onInit()
    c.onReady()
    await flush()
    const started = location.started
    await c.toSave()
    await c.addImg()
    await c.toSave()
    c.milestone = { id: 1 }
    await c.toSave()
    await flush()
    location.listeners.forEach((l) => l({ latitude: null, longitude: 1, city: 'x' }))
    location.listeners.forEach((l) => l({ latitude: 1, longitude: 2, city: '北京市' }))
    await c.toSave()
    expect(toasts.shown).toEqual(['请选择图片或者视频', '请添加大事记', '正在获取位置信息', '请选择记录时间'])
    expect(location.started).toBe(started + 1)
    expect(c.location).toEqual({ city: '北京市' })
    expect(m.growth_publish).not.toHaveBeenCalled()
  })
})

describe('editing', () => {
  const entry = {
    id: 3004,
    child_id: 201,
    type: 2,
    extent: 3,
    record_date: '2024-03-05',
    get_post_mark: { id: 4, name: '第一次翻身' },
    get_post_content: [
      { type: 1, content: '原来的话' },
      { type: 2, url: 'https://cdn.test/a.png' },
      { type: 2, url: 'https://cdn.test/b.png' },
      { type: 3, media_url: 'https://cdn.test/v.mp4', cover_url: 'c', media_id: 9001 },
    ],
  }

  it('an entry with pictures and a video opens on the video and keeps the pictures behind it', async () => {
    vi.mocked(nav.routeArguments).mockReturnValue(entry)
    const c = new EditDiaryInfoController()
    c.onInit()
    await flush()
    location.listeners.forEach((l) => l({ latitude: 30.2, longitude: 120.1, city: '杭州市' }))
    expect([c.mediaKind, c.media_id, c.mediaUrl, c.extentTitle, c.content]).toEqual([
      2,
      9001,
      'https://cdn.test/v.mp4',
      '仅自己',
      '原来的话',
    ])
    c.deleteVideo()
    expect(c.mediaKind).toBe(1)
    c.deleteImg(0)
    await c.addImg()
    await c.toSave()
    expect(m.commonUploadStore).toHaveBeenCalledTimes(1)
    expect(m.growth_record_update).toHaveBeenCalledWith({
      post_id: 3004,
      child_id: 201,
      type: 2,
      record_date: '2024-03-05',
      extent: 3,
      content: '原来的话',
      mark_id: 4,
      position: '杭州市',
      long: '120.1',
      lat: '30.2',
      pic: ['https://cdn.test/b.png', 'https://cdn.test/p1.png'],
    })
  })
})
