// The content screens' way to the current baby and the link service.
import { BabyStore } from '@app/services/baby_store'
import { LinkService } from '@app/services/link_service'
import type { BabyRecord } from '@app/request/records_baby'
import type { BannerRecord } from '@app/request/records_home'

/** The observable current-baby record (an empty map when there is none). */
export function currentBaby(): BabyRecord {
  return BabyStore.to.currentBaby
}

/** A banner or a link in rich text, through the one link service. */
export function openBanner(record: BannerRecord): void {
  LinkService.to.open(record)
}
