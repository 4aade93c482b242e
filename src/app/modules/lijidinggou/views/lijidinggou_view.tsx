import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { LijidinggouController } from '../controllers/lijidinggou_controller'

export const LijidinggouView = observer(function LijidinggouView() {
  useFind(LijidinggouController)
  return <PlaceholderPage title="/lijidinggou" />
})
