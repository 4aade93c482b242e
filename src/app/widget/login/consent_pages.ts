// The user agreement and the privacy policy, which the consent line of every sign-in page opens.
import { toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { Routes } from '@app/routes/app_routes'

/** The in-app page of each consent link. */
export const CONSENT_PAGES = {
  agreement: { title: '用户协议', id: 1 },
  privacy: { title: '隐私政策', id: 89 },
} as const

/** Opens the user agreement or the privacy policy in the in-app web page. */
export function openConsentPage(which: keyof typeof CONSENT_PAGES): void {
  const page = CONSENT_PAGES[which]
  void toNamed(Routes.WEB, {
    arguments: { title: page.title, url: `${Settings.h5Host}/#/SinglePage?id=${page.id}` },
  })
}
