import { Controller } from '@platform/registry'

/** Controller of /community-publish; its screen comes with its own subsystem. */
export class CommunityPublishController extends Controller {}
