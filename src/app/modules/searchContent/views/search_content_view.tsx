import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { SearchContentController } from '../controllers/search_content_controller'

export const SearchContentView = observer(function SearchContentView() {
  useFind(SearchContentController)
  return <PlaceholderPage title="/search-content" />
})
