import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { HelpCenterController } from '../controllers/help_center_controller'

export const HelpCenterView = observer(function HelpCenterView() {
  useFind(HelpCenterController)
  return <PlaceholderPage title="/mine/help-center" />
})
