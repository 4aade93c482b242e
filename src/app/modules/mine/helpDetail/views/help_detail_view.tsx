import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { HelpDetailController } from '../controllers/help_detail_controller'

export const HelpDetailView = observer(function HelpDetailView() {
  useFind(HelpDetailController)
  return <PlaceholderPage title="/mine/help-detail" />
})
