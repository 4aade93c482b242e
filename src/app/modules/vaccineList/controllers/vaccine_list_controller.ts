import { Controller } from '@platform/registry'

/** Controller of /vaccine-list; its screen comes with its own subsystem. */
export class VaccineListController extends Controller {}
