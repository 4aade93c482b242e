import { Controller } from '@platform/registry'

/** Controller of /class-details; its screen comes with its own subsystem. */
export class ClassDetailsController extends Controller {}
