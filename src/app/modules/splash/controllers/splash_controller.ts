import { Controller } from '../../../../platform/registry'

/** Controller of /splash; its screen comes with its own subsystem. */
export class SplashController extends Controller {}
