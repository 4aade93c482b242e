import { Controller } from '@platform/registry'

/** Controller of /vaccine-detail; its screen comes with its own subsystem. */
export class VaccineDetailController extends Controller {}
