import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { FamilAccountListController } from '../controllers/famil_account_list_controller'

export const FamilAccountListView = observer(function FamilAccountListView() {
  useFind(FamilAccountListController)
  return <PlaceholderPage title="/mine/famil-account/famil-account-list" />
})
