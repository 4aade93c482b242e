import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { KinsfolkListController } from '../controllers/kinsfolk_list_controller'

export const KinsfolkListView = observer(function KinsfolkListView() {
  useFind(KinsfolkListController)
  return <PlaceholderPage title="/record/kinsfolk-list" />
})
