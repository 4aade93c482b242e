/*
 * Pins where the style joins a cover address: after "?" without a query, after "&" with one,
 * directly after a bare trailing "?", and ahead of a "#" fragment, which must stay last.
 */
import { describe, expect, it } from 'vitest'
import { shareThumbnail } from './share_thumb'

describe('the recipe share thumbnail', () => {
  it.each([
    ['https://img.example/r/1.png', 'https://img.example/r/1.png?x-oss-process=style/wx_share_icon'],
    [
      'https://img.example/r/1.png?w=600&h=400',
      'https://img.example/r/1.png?w=600&h=400&x-oss-process=style/wx_share_icon',
    ],
    ['https://img.example/r/1.png?', 'https://img.example/r/1.png?x-oss-process=style/wx_share_icon'],
    [
      'https://img.example/r/1.png?w=6#top',
      'https://img.example/r/1.png?w=6&x-oss-process=style/wx_share_icon#top',
    ],
  ])('%s → %s', (cover, thumb) => {
    expect(shareThumbnail(cover)).toBe(thumb)
  })
})
