// The one way a link opens a screen: banners, links in rich text, deep links and the tab bar's
// launch link all come here. The table and its checks are `launchTarget` (only http(s) to the
// web view, ids whole decimal numbers); the sign-in gate for app codes is applied here once.
import { find } from '@platform/registry'
import { toTarget } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { Routes } from '@app/routes/app_routes'
import type { BannerRecord } from '@app/request/records_home'
import { launchTarget, type LaunchTarget } from '@app/util/launch_link'
import { AuthService } from './auth_service'

const CODE = '))kivora:'

/** A banner or any record carrying `five_jump_url`, or the link text itself. */
export type Link = BannerRecord | string | null | undefined

/** The link text of a record (its `five_jump_url`) or of a text; empty when absent. */
export function linkText(link: Link): string {
  const raw = typeof link === 'string' ? link : link?.five_jump_url
  return typeof raw === 'string' ? raw : raw == null ? '' : String(raw)
}

/**
 * The screen a link opens. Web addresses come first and need no sign-in; an app code while
 * signed out leads to the login page; otherwise the launch-link table decides.
 */
export function linkTarget(
  link: string,
  signedIn: boolean,
  h5Host: string = Settings.h5Host,
): LaunchTarget | null {
  if (!link.includes('http') && link.includes(CODE) && !signedIn) return { name: Routes.LOGIN }
  return launchTarget(link, h5Host)
}

export class LinkService {
  static get to(): LinkService {
    return find(LinkService)
  }

  /** Opens what the link names above the current page; at most one route. True when one opened. */
  open(link: Link): boolean {
    return this.push(linkTarget(linkText(link), AuthService.to.isLoggedInValue))
  }

  /** The tab bar's launch link: the same table without the sign-in gate. */
  openLaunchLink(link: Link): boolean {
    return this.push(launchTarget(linkText(link)))
  }

  private push(target: LaunchTarget | null): boolean {
    if (!target) return false
    void toTarget(target)
    return true
  }
}
