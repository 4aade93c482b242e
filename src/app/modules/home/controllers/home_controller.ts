import { Controller } from '@platform/registry'

/** Controller of /home; its screen comes with its own subsystem. */
export class HomeController extends Controller {}
