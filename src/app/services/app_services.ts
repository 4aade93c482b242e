// The app-wide services and stores, registered for the whole run at start-up.
import { reaction } from 'mobx'
import { put } from '@platform/registry'
import { AuthService } from './auth_service'
import { BabyStore } from './baby_store'
import { LinkService } from './link_service'
import { ProfileStore } from './profile_store'

/** Registers what a first registration has not (the root registers `AuthService` before this). */
export function registerAppServices(): void {
  put(AuthService, new AuthService(), { permanent: true })
  const babies = put(BabyStore, new BabyStore(), { permanent: true })
  const profile = put(ProfileStore, new ProfileStore(), { permanent: true })
  put(LinkService, new LinkService(), { permanent: true })
  // What belongs to the signed-in user leaves with the sign-out.
  reaction(
    () => AuthService.to.isLoggedInValue,
    (signedIn) => {
      if (signedIn) return
      babies.clear()
      profile.clear()
    },
  )
}

/** The initial binding: a second registration of `AuthService`, which the registry ignores. */
export class ApplicationBindings {
  dependencies(): void {
    void this.initServices()
  }

  async initServices(): Promise<void> {
    registerAppServices()
  }
}
