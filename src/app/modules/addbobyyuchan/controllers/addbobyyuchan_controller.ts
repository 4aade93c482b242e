import { Controller } from '@platform/registry'

/** Controller of /addbaby/addbobyyuchan; its screen comes with its own subsystem. */
export class AddbobyyuchanController extends Controller {}
