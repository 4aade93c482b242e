import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ZaojiaotuozhankeController } from '../controllers/zaojiaotuozhanke_controller'

export const ZaojiaotuozhankeView = observer(function ZaojiaotuozhankeView() {
  useFind(ZaojiaotuozhankeController)
  return <PlaceholderPage title="早教拓展课" />
})
