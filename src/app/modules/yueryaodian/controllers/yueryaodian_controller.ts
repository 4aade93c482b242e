import { Controller } from '@platform/registry'

/** Controller of /yueryaodian; its screen comes with its own subsystem. */
export class YueryaodianController extends Controller {}
