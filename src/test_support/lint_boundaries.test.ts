// The boundaries of the tree are lint rules: this checks that they still fire.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import tseslint from 'typescript-eslint'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Two levels up from this folder, so probe paths can be written from the top of the tree.
 */
const root = join(import.meta.dirname, '../..')
// The probes below exist only as text, outside any TypeScript program: they are linted without
// the type-aware rules, which the whole-tree lint runs.
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked })
/**
 * Lints text as if it stood at `file`. Nothing has to exist there: the path decides which
 * configuration applies, so the same import can be refused in one folder and allowed in another.
 * One text gives one result, hence the `[0]`.
 */
const lint = async (file: string, code: string) =>
  (await eslint.lintText(code, { filePath: join(root, file) }))[0].messages
const rulesHit = async (file: string, code: string) => (await lint(file, code)).map((m) => m.ruleId)
const messagesOf = async (file: string, code: string) => (await lint(file, code)).map((m) => m.message)

// Each case runs ESLint or stylelint over a probe: slow on a busy machine, never a measure of speed.
describe('lint boundaries', { timeout: 30_000 }, () => {
  // Each row holds the probe's path, its import line and a fragment of the message expected. The
  // fragment ties the refusal to the intended boundary, where a rule id alone could not tell two
  // boundaries under one rule apart. The spread near the end makes one row for each shared folder.
  it.each([
    ['src/platform/x/probe.ts', "import { Settings } from '@app/config/settings'", 'src/platform does not'],
    ['src/platform/probe.ts', "import { Settings } from '../app/config/settings'", 'src/platform does not'],
    ['src/app/x/probe.ts', "import { buildStandIn } from '@server/app'", 'Only test code'],
    ['src/probe.ts', "import { SEED_TOKEN } from '../server/api/account'", 'Only test code'],
    ['src/app/x/probe.ts', "import { setUpStandIn } from '@test_support/contract_harness'", 'test kit'],
    ['src/app/x/y/probe.test.ts', "import { Settings } from '../../config/settings'", 'through @app'],
    ['src/app/modules/x/probe.ts', "import { toNamed } from '@platform/navigation'", 'typed calls'],
    ['src/app/widget/probe.ts', "import { routeArguments } from '@platform/navigation'", 'typed calls'],
    ['src/app/widget/probe.tsx', "import { back } from '@platform/navigation'", 'its own route'],
    ['src/app/util/probe.tsx', "import { close } from '@platform/navigation'", 'its own route'],
    ['src/app/modules/x/views/probe.tsx', "import { back } from '@platform/navigation'", 'its own route'],
    // a module never imports another module, through an alias, a relative path or from a sub-folder
    ['src/app/modules/home/probe.ts', "import { MineController } from '@app/modules/mine'", 'another module'],
    ['src/app/modules/home/probe.ts', "import { screen } from '../mine'", 'another module'],
    [
      'src/app/modules/mine/set/probe.ts',
      "import { HomeController } from '@app/modules/home/controllers/home_controller'",
      'another module',
    ],
    [
      'src/app/modules/record/probe.test.ts',
      "import { HomeView } from '@app/modules/home'",
      'another module',
    ],
    // and what screens share never imports a module
    ...['util', 'widget', 'request', 'services'].map((dir) => [
      `src/app/${dir}/probe.ts`,
      "import { HomeController } from '@app/modules/home'",
      'never import a screen module',
    ]),
  ])('%s: %s is refused', async (file, line, why) => {
    // Takes the imported name from between the braces: `import { Settings } from ...` splits into
    // three parts, and the middle one trims to `Settings`. The probe then exports it, so the
    // import is used. A row must therefore import exactly one name in braces.
    const name = line.split(/[{}]/)[1].trim()
    const messages = await messagesOf(file, `${line}\nexport const used = [${name}]\n`)
    // Looks for one matching message among those reported, so other complaints about the probe do
    // not disturb the case.
    expect(messages).toContainEqual(expect.stringContaining(why))
  })

  // Checks just this one rule; the probes may still draw messages from others. The same import
  // from an ordinary file under src/app is refused in the table above.
  it('test code may use the stand-ins and the test kit', async () => {
    const line = "import { buildStandIn } from '@server/app'\nexport const used = buildStandIn\n"
    expect(await rulesHit('src/app/x/probe.test.ts', line)).not.toContain('no-restricted-imports')
    expect(await rulesHit('src/test_support/probe.ts', line)).not.toContain('no-restricted-imports')
  })

  it.each([
    // a sub-folder belongs to its module; the tab bar and the route table compose screens
    ['src/app/modules/mine/set/probe.ts', "import { MineController } from '@app/modules/mine'"],
    ['src/app/modules/tabbar/probe.ts', "import { HomeView } from '@app/modules/home'"],
    ['src/app/routes/probe.ts', "import { HomeView } from '@app/modules/home'"],
  ])('%s: %s is allowed', async (file, line) => {
    // Same extraction as in the refused cases, so these rows also need a single name in braces.
    const name = line.split(/[{}]/)[1].trim()
    expect(await rulesHit(file, `${line}\nexport const used = [${name}]\n`)).not.toContain(
      'import-x/no-restricted-paths',
    )
  })

  // Real files are needed here, as the cycle rule follows an import by reading the imported file
  // from disk. The folder sits under src/app so that the alias reaches it, and the process id
  // keeps simultaneous runs out of each other's folder.
  const dir = join(root, `src/app/lint_probe_${process.pid}`)
  // Runs even when the test fails, so no probe is left in the source tree. `force` keeps the
  // removal quiet if the folder was never created.
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('an import circle is refused, also through an alias', async () => {
    mkdirSync(dir, { recursive: true })
    const alias = `@app/lint_probe_${process.pid}`
    // One side of the circle goes through the alias and the other through a relative path, so the
    // rule finds it only if both resolve to the same files.
    writeFileSync(join(dir, 'a.ts'), `import { b } from '${alias}/b'\nexport const a = () => b\n`)
    writeFileSync(join(dir, 'b.ts'), "import { a } from './a'\nexport const b = () => a\n")
    // Linting `a.ts` alone is enough: the circle is reported at its import of `b`. Both files must
    // be written before this call.
    const [result] = await eslint.lintFiles([join(dir, 'a.ts')])
    expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle')
  })

  // The stylelint counterpart of `rulesHit`: `codeFilename` need not exist and serves to choose
  // the configuration for that path.
  const cssRules = async (file: string, code: string) => {
    const { results } = await stylelint.lint({ code, codeFilename: join(root, file), cwd: root })
    return results[0].warnings.map((w) => w.rule)
  }

  it('a hex colour in a style file is refused, except where the theme and the navigator keep fallbacks', async () => {
    const css = '.a {\n  color: #ffb012;\n}\n'
    expect(await cssRules('src/app/widget/probe.module.css', css)).toContain('color-no-hex')
    expect(await cssRules('src/app/modules/x/views/probe.module.css', css)).toContain('color-no-hex')
    // An empty list is stricter than the absence of one rule: the probe must raise no warning
    // whatsoever, so its formatting matters too.
    expect(await cssRules('src/app/widget/probe.module.css', '.a {\n  color: var(--primary);\n}\n')).toEqual(
      [],
    )
    // The hex stands inside `var()` as a fallback, and the path is one of the two where that is
    // accepted.
    expect(
      await cssRules('src/app/config/app.css', 'body {\n  color: var(--primary, #ffb012);\n}\n'),
    ).toEqual([])
    expect(
      await cssRules(
        'src/platform/navigation/navigator_host.module.css',
        '.a {\n  color: var(--card, #fff);\n}\n',
      ),
    ).toEqual([])
  })

  it('no component types a hex colour: icons and inline styles take the theme variables', () => {
    // Walks the folder recursively and keeps component files: `probe.tsx` is taken,
    // `probe.test.tsx` and `probe.ts` are not.
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? files(join(dir, e.name))
          : e.name.endsWith('.tsx') && !e.name.includes('.test.')
            ? [join(dir, e.name)]
            : [],
      )
    // A hex is allowed only as the fallback of a variable, for what may draw before the theme.
    const hex = /(?<!var\(--[\w-]+,\s*)#[0-9a-fA-F]{3,8}\b(?=['"`;\s)])/
    // The pattern works on raw text, comments included. `"#ffb012"` matches, while `var(--card,
    // #fff)` does not, because the lookbehind sees the variable before the hex. It has no `g`
    // flag, so `test` keeps no position from one file to the next.
    const typed = files(join(root, 'src/app'))
      .filter((f) => hex.test(readFileSync(f, 'utf8')))
      .map((f) => relative(root, f))
    // Comparing the list itself, rather than its length, makes a failure print the paths of the
    // offending components.
    expect(typed).toEqual([])
  })
})
