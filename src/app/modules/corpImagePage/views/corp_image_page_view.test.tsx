/*
 * Checks the crop page's two buttons while no crop area is known: confirm must leave the route
 * open, cancel must close it without a result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'

const closeWith = vi.fn()
const image = 'blob:picture'
vi.mock('@platform/navigation', () => ({
  useCloseRoute: () => closeWith,
  useRouteArguments: () => ({ image }),
}))
/**
 * vi.mock is hoisted above this const, so the factory wraps it in an arrow that reads it only when
 * called.
 */
const cropPictureFile = vi.fn()
vi.mock('@platform/media', () => ({
  cropPermissionGranted: async () => true,
  cropPictureFile: (...a: unknown[]) => cropPictureFile(...a),
}))

const { CorpImagePageView } = await import('./corp_image_page_view')

afterEach(() => vi.clearAllMocks())

describe('the crop page', () => {
  it('"确定" before the picture is laid out leaves the page open; "取消" closes it with nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    render(<CorpImagePageView />)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The early return leaves this log as its only visible sign.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('裁剪不成功'))
    expect(cropPictureFile).not.toHaveBeenCalled()
    expect(closeWith).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(closeWith).toHaveBeenCalledWith()
  })
})
