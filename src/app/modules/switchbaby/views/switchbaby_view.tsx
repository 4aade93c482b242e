/*
 * Shows a placeholder page; its controller is looked up in the registry, but nothing is read from
 * it.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { SwitchbabyController } from '../controllers/switchbaby_controller'

export const SwitchbabyView = observer(function SwitchbabyView() {
  useFind(SwitchbabyController)
  return <PlaceholderPage title="切换宝宝" />
})
