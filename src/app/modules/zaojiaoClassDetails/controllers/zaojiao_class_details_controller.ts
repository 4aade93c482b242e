import { Controller } from '@platform/registry'

/** Controller of /zaojiao-class-details; its screen comes with its own subsystem. */
export class ZaojiaoClassDetailsController extends Controller {}
