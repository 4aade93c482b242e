/*
 * Registers the post publisher's controller with the registry, handing lazyPut a factory instead
 * of a ready instance.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { CommunityPublishController } from '../controllers/community_publish_controller'

export class CommunityPublishBinding implements Binding {
  dependencies(): void {
    lazyPut(CommunityPublishController, () => new CommunityPublishController())
  }
}
