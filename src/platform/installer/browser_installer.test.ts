/*
 * Runs `BrowserInstaller` against a fake axios that plays back the progress `events` and then
 * either fails or returns a blob. Each test sets `events` and `failure` before downloading, since
 * the fake reads these shared variables during the request.
 */
import { describe, expect, it, vi } from 'vitest'

const created: Array<Record<string, unknown>> = []
let events: Array<{ loaded: number; total?: number }> = []
let failure: Error | null = null
vi.mock('axios', () => ({
  default: {
    create: (config: Record<string, unknown>) => {
      created.push(config)
      return {
        get: async (_url: string, options: { onDownloadProgress: (e: unknown) => void }) => {
          for (const e of events) options.onDownloadProgress(e)
          if (failure) throw failure
          return { data: new Blob() }
        },
      }
    },
  },
}))

/**
 * Loaded once the mock is in place, so the `axios` it imports is the fake.
 */
const { BrowserInstaller } = await import('./browser_installer')

describe('BrowserInstaller', () => {
  it('reports progress, with -1 for an unknown total, through a fresh client with the long time-out', async () => {
    events = [{ loaded: 10 }, { loaded: 50, total: 100 }, { loaded: 100, total: 100 }]
    failure = null
    const reports: Array<[number, number]> = []
    await new BrowserInstaller().download(
      'https://cdn.example.test/a.apk',
      '/kivora.apk',
      (r, t) => reports.push([r, t]),
      {
        connectTimeout: 1_200_000,
        receiveTimeout: 1_200_000,
      },
    )
    // The first event has no total and is reported as -1; the others pass through unchanged.
    expect(reports).toEqual([
      [10, -1],
      [50, 100],
      [100, 100],
    ])
    // The exact match also shows that the client gets no base address or other settings.
    expect(created.at(-1)).toEqual({ timeout: 1_200_000 })
  })

  it('passes a failed download on, and cannot install', async () => {
    events = []
    failure = new Error('reset')
    const installer = new BrowserInstaller()
    await expect(
      installer.download('https://cdn.example.test/a.apk', '/kivora.apk', () => {}, {
        connectTimeout: 1,
        receiveTimeout: 1,
      }),
    ).rejects.toThrow('reset')
    // `install` answers false rather than throwing, so the caller can tell the user.
    expect(await installer.install()).toBe(false)
  })
})
