import { Controller } from '@platform/registry'

/** Controller of /diary-info; its screen comes with its own subsystem. */
export class DiaryInfoController extends Controller {}
