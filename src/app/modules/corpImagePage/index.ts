import { CorpImagePageView } from './views/corp_image_page_view'
import type { Screen } from '@platform/navigation'
export { CorpImagePageView } from './views/corp_image_page_view'

/** What the route table loads for this module. */
export const screen: Screen = { view: CorpImagePageView }
