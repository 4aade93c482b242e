import { Controller } from '@platform/registry'

/** Controller of /lijidinggou; its screen comes with its own subsystem. */
export class LijidinggouController extends Controller {}
