// Shared stand-ins of the diary form tests: a location client whose fixes a test sends, picked
// files, an overlay that records its toasts, and the requests the form makes.
import { vi } from 'vitest'

export const location = {
  granted: true,
  listeners: [] as Array<(r: Record<string, unknown>) => void>,
  started: 0,
  destroyed: 0,
}

/** Sends a fix to every client's listeners. */
export const fix = (result: Record<string, unknown>) => location.listeners.forEach((l) => l(result))

export const locationModule = async (orig: () => Promise<typeof import('@platform/location')>) => ({
  ...(await orig()),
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
})

export const mediaModule = () => ({
  pickPicture: vi.fn(),
  pickVideo: vi.fn(),
  isDecodablePicture: vi.fn(async () => true),
})

export const requestModule = () => ({
  RequestMain: {
    commonUploadStore: vi.fn(),
    uploadlocalvideo: vi.fn(),
    growth_publish: vi.fn(),
    growth_record_update: vi.fn(),
    communityPostStore: vi.fn(),
  },
})

export const shown: string[] = []
let item: { kind: string } | null = null
export const toastModule = () => ({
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
})

const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

/** Before each test: nothing shown, a granted permission, pictures p1.png, p2.png, ... uploading to cdn.test. */
export async function resetForm(): Promise<void> {
  vi.clearAllMocks()
  shown.length = 0
  item = null
  Object.assign(location, { granted: true, listeners: [], started: 0, destroyed: 0 })
  const media = await import('@platform/media')
  const { RequestMain } = await import('@app/request/request_main')
  let n = 0
  vi.mocked(media.pickPicture).mockImplementation(async () => {
    const f = file(`p${++n}.png`)
    return { file: f, path: `blob:${f.name}` }
  })
  vi.mocked(RequestMain.commonUploadStore).mockImplementation(async (f) => ({
    url: `https://cdn.test/${(f as File).name}`,
  }))
  vi.mocked(RequestMain.growth_publish).mockResolvedValue(true)
  vi.mocked(RequestMain.growth_record_update).mockResolvedValue(true)
  vi.mocked(RequestMain.communityPostStore).mockResolvedValue(true)
  globalThis.URL.revokeObjectURL = vi.fn()
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The stand-ins a diary form controller's test runs on (location, media, navigation, storage,
 * dialogs, requests, toasts). Call it before the controller is imported.
 */
export function mockDiaryForm(): void {
  vi.doMock('@platform/location', (orig) => locationModule(orig as never))
  vi.doMock('@platform/media', () => mediaModule())
  vi.doMock('@platform/navigation', () => ({
    closeRoute: vi.fn(),
    toNamed: vi.fn(),
    routeArguments: vi.fn(() => undefined),
  }))
  vi.doMock('@app/globals', () => ({ box: { read: (k: string) => (k === 'isFirst' ? false : undefined) } }))
  vi.doMock('@app/util/dialog_utils', () => ({
    showAddHeadBottomSheet: vi.fn(async () => 2),
    showDialog: vi.fn(),
  }))
  vi.doMock('@app/request/request_main', () => requestModule())
  vi.doMock('@app/util/toast_util', () => toastModule())
}
