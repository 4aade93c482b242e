import { PlaceholderPage } from '@app/widget/placeholder_page'

export function AddbabytypeView() {
  return <PlaceholderPage title="添加宝宝类型" />
}
