import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { PictureOverController } from '../controllers/picture_over_controller'

export const PictureOverView = observer(function PictureOverView() {
  useFind(PictureOverController)
  return <PlaceholderPage title="/picture-over" />
})
