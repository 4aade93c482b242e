import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { SetController } from '../controllers/set_controller'

export const SetView = observer(function SetView() {
  useFind(SetController)
  return <PlaceholderPage title="/mine/set" />
})
