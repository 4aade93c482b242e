/*
 * Registers a lazy factory under the controller's class, the same key the view passes to useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { SearchContentController } from '../controllers/search_content_controller'

export class SearchContentBinding implements Binding {
  dependencies(): void {
    lazyPut(SearchContentController, () => new SearchContentController())
  }
}
