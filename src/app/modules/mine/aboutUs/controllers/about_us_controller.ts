import { Controller } from '@platform/registry'

/** Controller of /mine/about-us; its screen comes with its own subsystem. */
export class AboutUsController extends Controller {}
