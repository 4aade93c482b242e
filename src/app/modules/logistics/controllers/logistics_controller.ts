import { Controller } from '@platform/registry'

/** Controller of /logistics; its screen comes with its own subsystem. */
export class LogisticsController extends Controller {}
