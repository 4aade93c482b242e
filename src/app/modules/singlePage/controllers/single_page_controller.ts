import { Controller } from '@platform/registry'

/** Controller of /single-page; its screen comes with its own subsystem. */
export class SinglePageController extends Controller {}
