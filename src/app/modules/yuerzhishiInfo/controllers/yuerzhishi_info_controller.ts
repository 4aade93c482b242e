import { Controller } from '@platform/registry'

/** Controller of /yueryaodian/yuerzhishi-info; its screen comes with its own subsystem. */
export class YuerzhishiInfoController extends Controller {}
