// The boundaries of the tree are lint rules: this checks that they still fire.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '../..')
const eslint = new ESLint({ cwd: root })
const rulesHit = async (file: string, code: string) =>
  (await eslint.lintText(code, { filePath: join(root, file) }))[0].messages.map((m) => m.ruleId)

describe('lint boundaries', () => {
  it.each([
    [
      'src/platform/x/probe.ts',
      "import { Settings } from '@app/config/settings'",
      'platform imports the app',
    ],
    ['src/platform/x/probe.ts', "import { Settings } from '../../app/config/settings'", 'the same, relative'],
    ['src/app/x/probe.ts', "import { buildStandIn } from '@server/app'", 'product code imports a stand-in'],
    ['src/app/x/probe.ts', "import { SEED_TOKEN } from '../../../server/api/account'", 'the same, relative'],
    [
      'src/app/x/probe.ts',
      "import { setUpStandIn } from '@test_support/contract_harness'",
      'product imports the test kit',
    ],
  ])('%s: %s is refused (%s)', async (file, line) => {
    expect(
      await rulesHit(file, `${line}\nexport const used = [${line.split(/[{}]/)[1].trim()}]\n`),
    ).toContain('no-restricted-imports')
  })

  it('test code may use the stand-ins and the test kit', async () => {
    const line = "import { buildStandIn } from '@server/app'\nexport const used = buildStandIn\n"
    expect(await rulesHit('src/app/x/probe.test.ts', line)).not.toContain('no-restricted-imports')
    expect(await rulesHit('src/test_support/probe.ts', line)).not.toContain('no-restricted-imports')
  })

  const dir = join(root, `src/app/lint_probe_${process.pid}`)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('an import circle is refused, also through an alias', async () => {
    mkdirSync(dir, { recursive: true })
    const alias = `@app/lint_probe_${process.pid}`
    writeFileSync(join(dir, 'a.ts'), `import { b } from '${alias}/b'\nexport const a = () => b\n`)
    writeFileSync(join(dir, 'b.ts'), "import { a } from './a'\nexport const b = () => a\n")
    const [result] = await eslint.lintFiles([join(dir, 'a.ts')])
    expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle')
  })
})
