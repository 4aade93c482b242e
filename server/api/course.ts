// Stand-in endpoints of this family. (To be filled.)
import type { StandInRoute } from './route'

export const routes: StandInRoute[] = []
export function reset(): void {}
