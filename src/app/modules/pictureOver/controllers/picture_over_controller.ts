import { Controller } from '@platform/registry'

/** Controller of /picture-over; its screen comes with its own subsystem. */
export class PictureOverController extends Controller {}
