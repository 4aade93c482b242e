/*
 * Shows the shared placeholder page under the title /fixInfo.
 */
import { PlaceholderPage } from '@app/widget/placeholder_page'

export function FixInfoView() {
  return <PlaceholderPage title="/fixInfo" />
}
