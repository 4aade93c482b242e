// The content screens' way to the app-wide holder of the current baby. A screen opened without
// the tab shell (a launch link in a test, say) finds no holder and works with no baby.
import { find, isRegistered } from '@platform/registry'
import { HomeController } from '@app/modules/home/controllers/home_controller'
import type { BabyRecord } from '@app/request/records_baby'
import type { BannerRecord } from '@app/request/records_home'

export function homeController(): HomeController | null {
  return isRegistered(HomeController) ? find(HomeController) : null
}

/** The holder's observable current-baby record (an empty map when there is none). */
export function currentBaby(): BabyRecord {
  return homeController()?.currentBaby ?? {}
}

/** A banner or a link in rich text, through the one deep-link table. */
export function openBanner(record: BannerRecord): void {
  homeController()?.bannerClick(record)
}
