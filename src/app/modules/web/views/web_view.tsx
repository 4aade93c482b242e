import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { WebController } from '../controllers/web_controller'

export const WebView = observer(function WebView() {
  useFind(WebController)
  return <PlaceholderPage title="WEB" />
})
