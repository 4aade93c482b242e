/*
 * Drives the update checker from the edition record to the finished install, with the request,
 * platform, toasts and installer replaced. A case sets a fake installer and an edition answer,
 * awaits `check()`, then reads the fired codes, the layers on the page, the toasts or the fake's
 * call list. The checker is a single instance whose fields outlive a case, so the hooks reset the
 * surroundings and cancel any offer left open. A tap on the offer starts work that nobody awaits,
 * which is why those cases poll with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import type { Installer } from '@platform/installer'

/**
 * Vitest moves `vi.mock` calls to the top of the file. The arrow inside the factory reads
 * `getEdition` when a request is made, by which time the constant is initialised.
 */
const getEdition = vi.fn<() => Promise<unknown>>()
vi.mock('../request/request_main', () => ({ RequestMain: { get_edition: () => getEdition() } }))

/**
 * Read at each call, so a case can switch the platform after the checker has loaded. Both flags
 * false stands for the browser.
 */
const platform = { ios: false, android: true }
vi.mock('@platform/device/platform', () => ({
  isIOS: () => platform.ios,
  isAndroid: () => platform.android,
  isNative: () => false,
  platformName: () => (platform.ios ? 'ios' : platform.android ? 'android' : 'web'),
}))

/**
 * The mock holds on to this array, so it is emptied through its length and not replaced.
 */
const toasts: string[] = []
vi.mock('../util/toast_util', () => ({
  ToastUtils: {
    showToast: async (t: string) => void toasts.push(t),
    show: async () => {},
    dismiss: async () => {},
  },
}))

/**
 * Imported dynamically, after the state above, so that the mock factories run once that state is
 * initialised. A static import would be evaluated before it.
 */
const { AppUpdateUtil, haveNewVersion, installedDigits } = await import('./app_update_utils')
const { setInstaller } = await import('@platform/installer')
const { eventBus } = await import('../globals')

/**
 * The defaults let an update run to its end: permission granted, a directory present, install
 * successful. Cases overwrite single methods on the returned object, and `calls` keeps the order
 * of downloads, installs and store openings.
 */
function fakeInstaller(version = '1.2.3'): Installer & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    packageFacts: async () => ({ appName: '启朵', version, buildNumber: '7', packageName: 'com.qiduo.app' }),
    storagePermissionGranted: async () => true,
    requestStoragePermission: async () => true,
    externalStorageDirectory: async () => '/ext',
    download: async (url, path, onProgress) => {
      calls.push(`download ${url} ${path}`)
      // Two reports are enough to put the progress layer up at 0.5 and then reach 100%, which
      // raises the toast 下载完成.
      onProgress(50, 100)
      onProgress(100, 100)
    },
    install: async (path, name) => {
      calls.push(`install ${path} ${name}`)
      return true
    },
    openStorePage: async (url) => void calls.push(`store ${url}`),
  }
}

/**
 * The constructor hands back the existing instance, so building another one inside a case would
 * not give fresh `info` or `progress`.
 */
const updater = new AppUpdateUtil()
let fired: number[]

beforeEach(() => {
  fired = []
  // The replacement keeps the codes from reaching bus listeners. It pushes to the variable
  // `fired`, so it writes to the new array assigned before each case.
  vi.spyOn(eventBus, 'fire').mockImplementation((code: number) => void fired.push(code))
  toasts.length = 0
  platform.ios = false
  platform.android = true
})

afterEach(() => {
  // Leave no layer behind for the next case.
  for (const b of screen.queryAllByText('取消')) fireEvent.click(b)
  setInstaller(null)
})

describe('haveNewVersion', () => {
  // Parts compare as numbers from the left, and the first difference decides: 1.2.10 beats 1.2.9
  // because 10 > 9, and 1.3 beats 1.2.3 at the second part. 1.2 runs out of parts while still
  // equal, so it is not newer. A record without dots is compared with the installed version
  // stripped of its dots: 124 > 123 is offered, 99 is not.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.3', '1.2.3', true],
    ['1.2', '1.2.3', false],
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['2.0.0', '1.9.9', true],
    ['0.9.9', '1.0.0', false],
    ['124', '1.2.3', true],
    ['123', '1.2.3', false],
    ['99', '1.2.3', false],
    // more parts than the installed version: the missing parts count as 0
    ['1.2.3.1', '1.2.3', true],
    ['1.2.3.0', '1.2.3', false],
    ['1.2.4.0.1', '1.2', true],
    // not whole numbers: never offered
    ['1.2.x', '1.2.3', false],
    ['1..3', '1.2.3', false],
    ['v124', '1.2.3', false],
    ['1.2.4', '1.2.beta', false],
  ])('record %s against installed %s: %s', (record, installed, newer) => {
    expect(haveNewVersion(record, installed)).toBe(newer)
  })

  // A leading zero drops out, as 0.9.1 gives 91, while the inner zeros of 1.0.10 stay.
  it.each([
    ['1.2.3', '123'],
    ['1.0.10', '1010'],
    ['0.9.1', '91'],
  ])('installed %s is listed as %s', (version, digits) => {
    expect(installedDigits(version)).toBe(digits)
  })
})

describe('AppUpdateUtil', () => {
  it('is one instance however it is made', () => {
    expect(new AppUpdateUtil()).toBe(updater)
    expect(AppUpdateUtil.instance).toBe(updater)
  })

  // 66666 is fired when the installed digits 123 are in the list and 66667 when they are not; an
  // absent or null trigger fires nothing. Entries are matched without trimming, so the space in
  // "100, 123" makes the second one miss. The record's version equals the installed one, which
  // keeps the offer out of these cases.
  it.each([
    ['100,123', [66666]],
    ['100, 123', [66667]],
    ['', [66667]],
    ['123', [66666]],
    [123, [66666]],
    [undefined, []],
    [null, []],
  ])('trigger %j fires %j for installed 1.2.3', async (trigger, codes) => {
    setInstaller(fakeInstaller('1.2.3'))
    getEdition.mockResolvedValue({ version: '1.2.3', trigger })
    await updater.check()
    expect(fired).toEqual(codes)
  })

  // Neither 091 nor 9.1 equals the digits 91, so the first check fires 66667; the second list
  // holds 91 and fires 66666.
  it('lists 0.9.1 only by the entry 91', async () => {
    setInstaller(fakeInstaller('0.9.1'))
    getEdition.mockResolvedValue({ version: '0.9.1', trigger: '091,9.1' })
    await updater.check()
    getEdition.mockResolvedValue({ version: '0.9.1', trigger: '090,91' })
    await updater.check()
    expect(fired).toEqual([66667, 66666])
  })

  // The answers are set up inside functions because all three share one mock: set while the table
  // is built, the last would replace the others. A list is an object to `typeof` too, so `isMap`
  // excludes it separately.
  it.each([
    ['a failed request', () => getEdition.mockRejectedValue(new Error('down'))],
    ['an absent record', () => getEdition.mockResolvedValue(undefined)],
    ['a list', () => getEdition.mockResolvedValue([{ version: '9.9.9' }])],
  ])('%s: no event, no dialog', async (_label, arrange) => {
    setInstaller(fakeInstaller())
    arrange()
    await updater.check()
    expect(fired).toEqual([])
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  // The trigger 100 does not list 123, hence 66667. Cancelling removes the layer and clears its
  // entry, so the next check inserts a new one.
  it('applies the switch before it shows the offer; cancel removes it, and the next run offers again', async () => {
    setInstaller(fakeInstaller('1.2.3'))
    getEdition.mockResolvedValue({ version: '1.2.4', explain: '修复了一些问题', trigger: '100' })
    await updater.check()
    expect(fired).toEqual([66667])
    expect(screen.getByText('发现新版本')).toBeInTheDocument()
    expect(screen.getByText('修复了一些问题')).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消'))
    expect(screen.queryByText('发现新版本')).toBeNull()
    await updater.check()
    expect(screen.getByText('发现新版本')).toBeInTheDocument()
  })

  // The second check finds the layer mounted and updates it in place. The content is keyed by the
  // record's JSON, so a changed record mounts a new widget. One cancel then leaves no layer
  // behind.
  it('a second check while the offer is shown keeps one layer, showing the newer record', async () => {
    setInstaller(fakeInstaller('1.2.3'))
    getEdition.mockResolvedValue({ version: '1.2.4', explain: '第一版说明' })
    await updater.check()
    getEdition.mockResolvedValue({ version: '1.2.5', explain: '第二版说明' })
    await updater.check()
    expect(screen.getAllByTestId('update-layer')).toHaveLength(1)
    expect(screen.getByText('第二版说明')).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消'))
    expect(screen.queryByTestId('update-layer')).toBeNull()
  })

  // The offer is taken down before the platform is looked at, so it is gone whichever way the
  // upgrade goes on.
  it('on iOS the upgrade opens the store page and downloads nothing', async () => {
    platform.ios = true
    platform.android = false
    const fake = fakeInstaller()
    setInstaller(fake)
    getEdition.mockResolvedValue({ version: '1.2.4', url: 'https://apps.example.test/app/1' })
    await updater.check()
    fireEvent.click(screen.getByText('立即升级'))
    await vi.waitFor(() => expect(fake.calls).toEqual(['store https://apps.example.test/app/1']))
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  it('on Android downloads the package with progress into the external directory, then installs it', async () => {
    const fake = fakeInstaller()
    let seenProgress: string | null = null
    fake.download = async (url, path, onProgress) => {
      fake.calls.push(`download ${url} ${path}`)
      // A total of -1 is skipped before any division, so no layer appears until the 50 of 100
      // report. An expectation that fails in here rejects the download, and the checker catches
      // that; it would surface as the wait for two calls running out.
      onProgress(10, -1)
      expect(screen.queryByTestId('download-progress')).toBeNull()
      onProgress(50, 100)
      // Read during the download, because the layer is removed before the install starts.
      seenProgress = screen.getByTestId('download-progress').textContent
      onProgress(100, 100)
    }
    setInstaller(fake)
    getEdition.mockResolvedValue({ version: '1.2.4', url: 'https://cdn.example.test/app.apk' })
    await updater.check()
    fireEvent.click(screen.getByText('立即升级'))
    await vi.waitFor(() => expect(fake.calls).toHaveLength(2))
    expect(fake.calls).toEqual([
      'download https://cdn.example.test/app.apk /ext/kivora.apk',
      'install /ext/kivora.apk com.qiduo.app',
    ])
    expect(seenProgress).toBe('下载中')
    expect(updater.progress).toBe(1)
    expect(toasts).toEqual(['下载完成'])
    expect(screen.queryByTestId('download-progress')).toBeNull()
  })

  // The 30 of 100 report puts the layer up first, so there is something to take down. The layer is
  // closed before the toast, and waiting for the toast is therefore enough. This download records
  // nothing, so an empty call list means that no install followed.
  it('a failed download takes the progress down and says so', async () => {
    const fake = fakeInstaller()
    fake.download = async (_url, _path, onProgress) => {
      onProgress(30, 100)
      throw new Error('connection reset')
    }
    setInstaller(fake)
    getEdition.mockResolvedValue({ version: '1.2.4', url: 'https://cdn.example.test/app.apk' })
    await updater.check()
    fireEvent.click(screen.getByText('立即升级'))
    await vi.waitFor(() => expect(toasts).toEqual(['下载失败，请稍后重试']))
    expect(screen.queryByTestId('download-progress')).toBeNull()
    expect(fake.calls).toEqual([])
  })

  // The permission is granted here, so it is the address check that stops the run: two rows have a
  // protocol other than https:, and the absent address does not parse as a URL.
  it.each([
    ['an http: address', 'http://cdn.example.test/app.apk'],
    ['another scheme', 'file:///sdcard/app.apk'],
    ['no address', undefined],
  ])('downloads nothing from %s', async (_label, url) => {
    const fake = fakeInstaller()
    setInstaller(fake)
    getEdition.mockResolvedValue({ version: '1.2.4', url })
    await updater.check()
    fireEvent.click(screen.getByText('立即升级'))
    await vi.waitFor(() => expect(toasts).toEqual(['更新地址无效']))
    expect(fake.calls).toEqual([])
  })

  // The address is a valid one, leaving the refusal as the sole reason to stop. After the first
  // refused request, the answer to the second becomes the result.
  it('a refused storage permission asks twice, then stops with its toast', async () => {
    const fake = fakeInstaller()
    const asked = vi.fn(async () => false)
    fake.storagePermissionGranted = async () => false
    fake.requestStoragePermission = asked
    setInstaller(fake)
    getEdition.mockResolvedValue({ version: '1.2.4', url: 'https://cdn.example.test/app.apk' })
    await updater.check()
    fireEvent.click(screen.getByText('立即升级'))
    await vi.waitFor(() => expect(toasts).toEqual(['请同意权限申请']))
    expect(asked).toHaveBeenCalledTimes(2)
    expect(fake.calls).toEqual([])
  })

  // Off Android the permission step passes without asking, and the download runs. Its 100% report
  // has already raised 下载完成 when `install` answers false, so the list holds two toasts and is
  // searched, not compared whole.
  it('in the browser, where nothing installs, tells the user to use the phone', async () => {
    platform.android = false
    const fake = fakeInstaller()
    fake.install = async () => false
    setInstaller(fake)
    getEdition.mockResolvedValue({ version: '1.2.4', url: 'https://cdn.example.test/app.apk' })
    await updater.check()
    fireEvent.click(screen.getByText('立即升级'))
    await vi.waitFor(() => expect(toasts).toContain('下载完成，请在手机上安装新版本'))
  })

  // Equal versions go through all three parts without a difference. A missing version is turned
  // into the empty text, which is rejected before any comparison.
  it.each([
    ['the same version', '1.2.3'],
    ['the empty text', ''],
    ['no version', undefined],
  ])('shows nothing for %s', async (_label, version) => {
    setInstaller(fakeInstaller('1.2.3'))
    getEdition.mockResolvedValue({ version })
    await updater.check()
    expect(screen.queryByText('发现新版本')).toBeNull()
  })
})
