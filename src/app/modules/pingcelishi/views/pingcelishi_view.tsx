import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { PingcelishiController } from '../controllers/pingcelishi_controller'

export const PingcelishiView = observer(function PingcelishiView() {
  useFind(PingcelishiController)
  return <PlaceholderPage title="测评历史" />
})
