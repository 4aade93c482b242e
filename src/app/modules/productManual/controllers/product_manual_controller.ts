import { Controller } from '@platform/registry'

/** Controller of /product-manual; its screen comes with its own subsystem. */
export class ProductManualController extends Controller {}
