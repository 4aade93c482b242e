/*
 * Feeds sample user-agent texts to factsFromUserAgent and compares the whole result, with null for
 * each fact the text does not give.
 */
import { describe, expect, it } from 'vitest'
import { factsFromUserAgent } from './device_info'

describe('factsFromUserAgent', () => {
  // Android texts also contain "Linux", so the first two rows hold only while Android is matched
  // earlier. "Pixel 7 Build/…" loses its build part, the reduced model "K" becomes null, and
  // 17_2_1 turns into 17.2.1.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { systemName: 'Android', systemVersion: '13', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile',
      { systemName: 'Android', systemVersion: '10', model: null },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { systemName: 'iOS', systemVersion: '17.2.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120',
      { systemName: 'Windows', systemVersion: '10.0', model: null },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120',
      { systemName: 'Linux', systemVersion: null, model: null },
    ],
    ['', { systemName: null, systemVersion: null, model: null }],
  ])('%s', (ua, facts) => expect(factsFromUserAgent(ua)).toEqual(facts))
})
