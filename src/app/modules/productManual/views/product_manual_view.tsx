import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ProductManualController } from '../controllers/product_manual_controller'

export const ProductManualView = observer(function ProductManualView() {
  useFind(ProductManualController)
  return <PlaceholderPage title="/product-manual" />
})
