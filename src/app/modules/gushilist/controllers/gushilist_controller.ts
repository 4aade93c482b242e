import { Controller } from '@platform/registry'

/** Controller of /gushilist; its screen comes with its own subsystem. */
export class GushilistController extends Controller {}
