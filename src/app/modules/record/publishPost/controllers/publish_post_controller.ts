import { Controller } from '@platform/registry'

/** Controller of /record/publish-post, an empty page: it holds nothing. */
export class PublishPostController extends Controller {}
