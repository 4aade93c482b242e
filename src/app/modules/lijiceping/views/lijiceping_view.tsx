import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { LijicepingController } from '../controllers/lijiceping_controller'

export const LijicepingView = observer(function LijicepingView() {
  useFind(LijicepingController)
  return <PlaceholderPage title="立即测评" />
})
