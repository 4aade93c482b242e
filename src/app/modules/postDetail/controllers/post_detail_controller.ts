import { Controller } from '@platform/registry'

/** Controller of /post-detail; its screen comes with its own subsystem. */
export class PostDetailController extends Controller {}
