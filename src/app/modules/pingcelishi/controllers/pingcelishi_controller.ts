import { Controller } from '@platform/registry'

/** Controller of /pingcelishi; its screen comes with its own subsystem. */
export class PingcelishiController extends Controller {}
