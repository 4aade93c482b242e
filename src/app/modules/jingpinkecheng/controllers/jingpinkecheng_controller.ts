import { Controller } from '@platform/registry'

/** Controller of /jingpinkecheng; its screen comes with its own subsystem. */
export class JingpinkechengController extends Controller {}
