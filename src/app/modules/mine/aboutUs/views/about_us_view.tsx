import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AboutUsController } from '../controllers/about_us_controller'

export const AboutUsView = observer(function AboutUsView() {
  useFind(AboutUsController)
  return <PlaceholderPage title="/mine/about-us" />
})
