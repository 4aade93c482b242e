import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'

export const KivoraBoutiqueView = observer(function KivoraBoutiqueView() {
  useFind(KivoraBoutiqueController)
  return <PlaceholderPage title="/kivora-boutique" />
})
