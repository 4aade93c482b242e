import { PlaceholderPage } from '@app/widget/placeholder_page'

export function AddbobytarenView() {
  return <PlaceholderPage title="添加宝宝胎儿" />
}
