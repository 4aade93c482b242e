// The tab bar's launch link (`five_jump_url`): which screen a link opens. Links come from the
// server (the launch advertisement), so a web address must really be http(s) and an id must be a
// plain decimal number before anything is opened.
import type { RouteTarget } from '@app/routes/navigation'
import { Settings } from '../config/settings'
import { Routes } from '../routes/app_routes'

export type LaunchTarget = RouteTarget

const CODE = '))kivora:'

const fixedCodes: Record<string, RouteTarget> = {
  [`${CODE}cloud_ll`]: { name: Routes.YUNDUOLELE },
  [`${CODE}early_course_lesson`]: { name: Routes.ZAOJIAOTUOZHANKE },
  [`${CODE}evaluation`]: { name: Routes.CHENGZHANGPINGCE },
  [`${CODE}early_course`]: { name: Routes.KIVORA_BOUTIQUE },
  [`${CODE}food`]: { name: Routes.YINGERFUSHI },
  [`${CODE}vaccine`]: { name: Routes.VACCINE_LIST },
}

const courseIndexes: Record<string, number> = {
  [`${CODE}course_id=1`]: 1,
  [`${CODE}course_id=2`]: 2,
  [`${CODE}course_id=3`]: 3,
  [`${CODE}course_id=4`]: 4,
}

/** True for an address that parses as an absolute http: or https: URL. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A whole decimal number (digits only, within the safe integer range), else null. */
export function wholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** The screen a launch link opens, or null when it fits no target. */
export function launchTarget(link: string, h5Host: string = Settings.h5Host): LaunchTarget | null {
  if (link.includes('http')) {
    // A text that mentions http but is no http(s) address (a javascript: text, say) opens nothing.
    if (!isWebAddress(link)) return null
    if (link === `${h5Host}/#/SinglePage?id=50`) return { name: Routes.PRODUCT_MANUAL }
    return { name: Routes.WEB, arguments: { url: link } }
  }
  // Own entries only: a link reading "constructor" names no route.
  const fixed = Object.hasOwn(fixedCodes, link) ? fixedCodes[link] : undefined
  if (fixed) return { ...fixed }
  const index = Object.hasOwn(courseIndexes, link) ? courseIndexes[link] : undefined
  if (index !== undefined) return { name: Routes.KIVORA_BOUTIQUE, arguments: { index } }
  if (link.includes(CODE) && link.includes('course_jpk_id')) {
    const id = wholeNumber(link.slice(link.lastIndexOf('=') + 1))
    return id === null ? null : { name: Routes.JINGPINKECHENG, arguments: { id } }
  }
  return null
}
