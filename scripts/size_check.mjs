// The first screen's size budget, run by `npm test` after the build: the gzip size of the
// JavaScript the built index.html loads before the first screen can draw (its entry and every
// module that entry imports statically). Sizes are stable where times are not, so no later
// screen can grow the first one unnoticed. `npm run bench` compares the same against the floor.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// The goal: 1.3x the floor page's 79.8 KB (React, MobX and antd-mobile alone).
const BUDGET_KB = 103.7
// What only the native host may load.
const NATIVE_ONLY = /(^|\/)(native_[a-z_]+|web)-[\w-]+\.js$/

const dir = process.argv[2] ?? 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g)].map((m) => m[1])
if (entries.length === 0) throw new Error(`no module script in ${dir}/index.html`)

const seen = new Set()
const walk = (file) => {
  if (seen.has(file)) return
  seen.add(file)
  const code = readFileSync(join(dir, file), 'utf8')
  // Static imports only: `import … from "./x.js"` and `import "./x.js"`; dynamic import() loads later.
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g))
    walk(join(file, '..', m[1]).replaceAll('\\', '/'))
}
entries.forEach(walk)

let total = 0
const rows = [...seen].map((file) => {
  const size = gzipSync(readFileSync(join(dir, file))).length
  total += size
  return [file, size]
})
for (const [file, size] of rows.sort((a, b) => b[1] - a[1]))
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
const native = rows.filter(([file]) => NATIVE_ONLY.test(file)).map(([file]) => file)
console.log(`first screen JS: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
let failed = false
if (total > BUDGET_KB * 1024) {
  console.error(`over budget: a module the first screen does not need has joined it (load it with import())`)
  failed = true
}
if (native.length) {
  console.error(`native-only modules in the first screen: ${native.join(', ')}`)
  failed = true
}
process.exit(failed ? 1 : 0)
