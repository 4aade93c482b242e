import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { FansListController } from '../controllers/fans_list_controller'

export const FansListView = observer(function FansListView() {
  useFind(FansListController)
  return <PlaceholderPage title="/fans-list" />
})
