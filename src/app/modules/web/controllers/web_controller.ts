import { Controller } from '@platform/registry'

/** Controller of /web; its screen comes with its own subsystem. */
export class WebController extends Controller {}
