import { Controller } from '@platform/registry'

/** Controller of /record/event/addevent; its screen comes with its own subsystem. */
export class AddeventController extends Controller {}
