/*
 * Runs the picture saving on its Android and browser paths, with the media plugin replaced by
 * mocks. The bridge object on window selects the path: it is set before each test, and the browser
 * test deletes it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above ordinary constants and its factory needs this object.
 */
const media = vi.hoisted(() => ({
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))

import { saveImageToAlbum } from './save_picture'

const host = window as unknown as { androidBridge?: unknown }
const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

beforeEach(() => {
  host.androidBridge = {}
  // Gets no default answer, so each Android test must supply the albums.
  media.getAlbums.mockReset()
  media.createAlbum.mockReset().mockResolvedValue(undefined)
  media.savePhoto.mockReset().mockResolvedValue({ filePath: '/x.png' })
})
afterEach(() => {
  delete host.androidBridge
})

it('on Android files the picture in the app’s own album, made once', async () => {
  // The first answer lacks the album, which leads to createAlbum; the second lookup then supplies
  // the identifier 'q'.
  media.getAlbums
    .mockResolvedValueOnce({ albums: [{ name: 'Camera', identifier: 'c' }] })
    .mockResolvedValueOnce({ albums: [{ name: '启朵', identifier: 'q' }] })
  expect(await saveImageToAlbum(picture())).toEqual({ isSuccess: true })
  expect(media.createAlbum).toHaveBeenCalledWith({ name: '启朵' })
  expect(media.savePhoto).toHaveBeenCalledWith({
    path: expect.stringMatching(/^data:image\/png;base64,/),
    albumIdentifier: 'q',
  })
})

// The two are told apart by the error's text alone: "Permission denied" matches the pattern, "disk
// full" does not.
it('a refused library permission and any other failure are told apart', async () => {
  media.getAlbums.mockResolvedValue({ albums: [{ name: '启朵', identifier: 'q' }] })
  media.savePhoto.mockRejectedValueOnce(new Error('Permission denied'))
  expect(await saveImageToAlbum(picture())).toEqual({ isSuccess: false, refused: true })
  media.savePhoto.mockRejectedValueOnce(new Error('disk full'))
  expect(await saveImageToAlbum(picture())).toEqual({ isSuccess: false, refused: false })
})

it('in a browser the picture is a download', async () => {
  delete host.androidBridge
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
  // Assigned rather than spied on, as jsdom has no such function.
  URL.createObjectURL = vi.fn(() => 'blob:x')
  expect(await saveImageToAlbum(picture(), 'qiduo_kefu.png')).toEqual({ isSuccess: true })
  expect(click).toHaveBeenCalledTimes(1)
  expect(media.savePhoto).not.toHaveBeenCalled()
})
