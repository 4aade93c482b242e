import { Controller } from '@platform/registry'

/** Controller of /record; its screen comes with its own subsystem. */
export class RecordController extends Controller {}
