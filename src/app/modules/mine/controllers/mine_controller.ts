import { Controller } from '@platform/registry'

/** Controller of /mine; its screen comes with its own subsystem. */
export class MineController extends Controller {}
