import { CommunityTabsController } from './community_tabs_controller'

/** Controller of /record; its screen comes with its own subsystem. */
export class RecordController extends CommunityTabsController {}
