import { Controller } from '@platform/registry'

/** Controller of /search-content; its screen comes with its own subsystem. */
export class SearchContentController extends Controller {}
