import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/registry/use_find'
import { PlaceholderPage } from '../../../../app/widget/placeholder_page'
import { SplashController } from '../controllers/splash_controller'

export const SplashView = observer(function SplashView() {
  useFind(SplashController)
  return <PlaceholderPage title="开屏页" />
})
