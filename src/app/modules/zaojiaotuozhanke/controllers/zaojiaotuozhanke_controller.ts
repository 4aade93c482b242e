import { Controller } from '@platform/registry'

/** Controller of /zaojiaotuozhanke; its screen comes with its own subsystem. */
export class ZaojiaotuozhankeController extends Controller {}
