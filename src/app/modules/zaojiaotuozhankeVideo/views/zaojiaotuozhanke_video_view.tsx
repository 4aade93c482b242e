import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ZaojiaotuozhankeVideoController } from '../controllers/zaojiaotuozhanke_video_controller'

export const ZaojiaotuozhankeVideoView = observer(function ZaojiaotuozhankeVideoView() {
  useFind(ZaojiaotuozhankeVideoController)
  return <PlaceholderPage title="早教拓展课视频" />
})
