import { Controller } from '@platform/registry'

/** Controller of /zaojiaotuozhanke-video; its screen comes with its own subsystem. */
export class ZaojiaotuozhankeVideoController extends Controller {}
