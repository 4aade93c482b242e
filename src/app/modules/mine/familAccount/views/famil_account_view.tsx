import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { FamilAccountController } from '../controllers/famil_account_controller'

export const FamilAccountView = observer(function FamilAccountView() {
  useFind(FamilAccountController)
  return <PlaceholderPage title="/mine/famil-account" />
})
