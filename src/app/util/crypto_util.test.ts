// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { CryptoUtil } from './crypto_util'

describe('CryptoUtil.generateMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('%j', (text, digest) => expect(CryptoUtil.generateMD5(text)).toBe(digest))

  // Node's own MD5 is the reference, so the cases probe the encoding step: multi-byte characters,
  // a surrogate pair, a lone surrogate that both encoders replace with U+FFFD, and a long input.
  it.each(['宝宝的第一次', '{"a":1}&token=x', '😀 emoji', 'lone \ud800 surrogate', 'x'.repeat(10000)])(
    'hashes the UTF-8 bytes of %j',
    (text) => expect(CryptoUtil.generateMD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex')),
  )
})
