import { PlaceholderPage } from '@app/widget/placeholder_page'

export function CorpImagePageView() {
  return <PlaceholderPage title="图片预览" />
}
