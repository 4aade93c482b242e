import { Controller } from '@platform/registry'

/** Controller of /stores; its screen comes with its own subsystem. */
export class StoresController extends Controller {}
