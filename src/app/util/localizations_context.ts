/*
 * Holds the fallback for components with no provider above them: zh-CN and one delegate created at
 * module load.
 */
import { createContext } from 'react'
import { CupertinoLocalizationsDelegate, type Locale } from './CupertinoLocalizations'

export const LocalizationsContext = createContext<{
  locale: Locale
  delegate: CupertinoLocalizationsDelegate
}>({
  locale: { languageCode: 'zh', countryCode: 'CN' },
  delegate: new CupertinoLocalizationsDelegate(),
})
