import { PlaceholderPage } from '@app/widget/placeholder_page'

export function BarcodeScan() {
  return <PlaceholderPage title="扫码" />
}
