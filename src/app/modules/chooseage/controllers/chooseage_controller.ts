import { Controller } from '@platform/registry'

/** Controller of /chooseage; its screen comes with its own subsystem. */
export class ChooseageController extends Controller {}
