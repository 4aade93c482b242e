import { Controller } from '@platform/registry'

/** Controller of /record/diary-publish; its screen comes with its own subsystem. */
export class DiaryPublishController extends Controller {}
