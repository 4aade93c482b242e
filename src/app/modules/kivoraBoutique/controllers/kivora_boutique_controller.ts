import { Controller } from '@platform/registry'

/** Controller of /kivora-boutique; its screen comes with its own subsystem. */
export class KivoraBoutiqueController extends Controller {}
