/*
 * Checks the toolbar labels and the choice of locale. One delegate goes through the calls the app
 * makes, isSupported and then load, and the labels are read from the object that load resolves to.
 * The region never changes the wording: zh_TW reads like zh_CN, and en_GB like en_US.
 */
import { describe, expect, it } from 'vitest'
import { CupertinoLocalizationsDelegate, resolveLocale } from './CupertinoLocalizations'

describe('text-selection labels', () => {
  const delegate = new CupertinoLocalizationsDelegate()

  it.each([
    ['zh', 'CN', ['复制', '剪切', '粘贴', '选择全部']],
    ['zh', 'TW', ['复制', '剪切', '粘贴', '选择全部']],
    ['en', 'US', ['Copy', 'Cut', 'Paste', 'Select all']],
    ['en', 'GB', ['Copy', 'Cut', 'Paste', 'Select all']],
  ])('%s_%s', async (languageCode, countryCode, expected) => {
    const locale = { languageCode, countryCode }
    expect(delegate.isSupported(locale)).toBe(true)
    const l = await delegate.load(locale)
    expect([l.copyButtonLabel, l.cutButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual(
      expected,
    )
  })

  it('supports only Chinese and English and never reloads', () => {
    expect(delegate.isSupported({ languageCode: 'ja', countryCode: 'JP' })).toBe(false)
    expect(delegate.shouldReload(new CupertinoLocalizationsDelegate())).toBe(false)
  })

  it('resolves the device locale against zh_CN then en_US', () => {
    expect(resolveLocale(['en-GB'])).toEqual({ languageCode: 'en', countryCode: 'US' })
    // ja-JP matches nothing and is passed over; zh-TW is cut to zh and gives the supported entry,
    // so the region becomes CN.
    expect(resolveLocale(['ja-JP', 'zh-TW'])).toEqual({ languageCode: 'zh', countryCode: 'CN' })
    expect(resolveLocale(['fr-FR'])).toEqual({ languageCode: 'zh', countryCode: 'CN' })
  })
})
