import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { SinglePageController } from '../controllers/single_page_controller'

export const SinglePageView = observer(function SinglePageView() {
  useFind(SinglePageController)
  return <PlaceholderPage title="/single-page" />
})
