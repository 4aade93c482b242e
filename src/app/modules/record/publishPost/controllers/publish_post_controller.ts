import { Controller } from '@platform/registry'

/** Controller of /record/publish-post; its screen comes with its own subsystem. */
export class PublishPostController extends Controller {}
