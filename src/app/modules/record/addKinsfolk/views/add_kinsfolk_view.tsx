import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AddKinsfolkController } from '../controllers/add_kinsfolk_controller'

export const AddKinsfolkView = observer(function AddKinsfolkView() {
  useFind(AddKinsfolkController)
  return <PlaceholderPage title="/record/kinsfolk-list/add-kinsfolk" />
})
