// Import aliases of the source tree, shared by the build, the unit tests and the type checker
// (tsconfig.json "paths" says the same).
import { fileURLToPath } from 'node:url'

export const aliases = {
  '@app': fileURLToPath(new URL('./src/app', import.meta.url)),
  '@platform': fileURLToPath(new URL('./src/platform', import.meta.url)),
  // Test code only (lint keeps product code away from both).
  '@test_support': fileURLToPath(new URL('./src/test_support', import.meta.url)),
  '@server': fileURLToPath(new URL('./server', import.meta.url)),
}
