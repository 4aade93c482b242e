import { Controller } from '@platform/registry'

/** Controller of /music-play; its screen comes with its own subsystem. */
export class MusicPlayController extends Controller {}
