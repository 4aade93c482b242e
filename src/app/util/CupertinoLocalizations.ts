// The labels of the text-selection toolbar, in Chinese and English.
export interface Locale {
  languageCode: string
  /**
   * Label lookup and locale matching read languageCode alone, so the region has no effect on
   * either.
   */
  countryCode?: string
}

/**
 * The English table is the fallback of every lookup, so a key added to another language needs its
 * English entry too.
 */
const LABELS: Record<string, Record<string, string>> = {
  en: {
    alert: 'Alert',
    copy: 'Copy',
    paste: 'Paste',
    cut: 'Cut',
    selectAll: 'Select all',
    today: 'today',
    Cancel: 'Cancel',
    PHOTO: 'Photo',
    Retake: 'Retake',
    'Use Photo': 'Use Photo',
  },
  zh: {
    alert: '警告',
    copy: '复制',
    paste: '粘贴',
    cut: '剪切',
    selectAll: '选择全部',
    today: '今天',
    Cancel: '取消',
    PHOTO: '照片',
    Retake: '重拍',
    'Use Photo': '使用照片',
  },
}

// Deprecated language codes and their current forms.
const CANONICAL: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', zh_Hans: 'zh' }

export function canonicalLanguage(code: string): string {
  // Drops script and region: "zh-TW" and "zh_TW" both become "zh", and "in-ID" becomes "in", which
  // the table then turns into "id".
  const lower = code.split(/[-_]/)[0]
  return CANONICAL[lower] ?? lower
}

export class _DefaultCupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  private _get(key: string): string {
    // An unknown language, or a key its table lacks, falls back to English.
    return LABELS[this.languageCode]?.[key] ?? LABELS.en[key]
  }

  get copyButtonLabel(): string {
    return this._get('copy')
  }
  get cutButtonLabel(): string {
    return this._get('cut')
  }
  get pasteButtonLabel(): string {
    return this._get('paste')
  }
  get selectAllButtonLabel(): string {
    return this._get('selectAll')
  }
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const code = canonicalLanguage(locale.languageCode)
    return code === 'en' || code === 'zh'
  }

  load(locale: Locale): Promise<_DefaultCupertinoLocalizations> {
    return Promise.resolve(new _DefaultCupertinoLocalizations(canonicalLanguage(locale.languageCode)))
  }

  shouldReload(_old: CupertinoLocalizationsDelegate): boolean {
    return false
  }
}

/** The supported locales, in order, and the device locale resolved against them. */
export const supportedLocales: Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
]

/**
 * The device's order of preference decides, not the supported order: en-GB before zh-CN gives
 * en_US. The returned object is the shared entry of supportedLocales, so callers must not change
 * it.
 */
export function resolveLocale(deviceTags: readonly string[]): Locale {
  for (const tag of deviceTags) {
    const lang = canonicalLanguage(tag)
    const match = supportedLocales.find((l) => l.languageCode === lang)
    if (match) return match
  }
  // Reached for an empty list as well as for one without a match.
  return supportedLocales[0]
}
