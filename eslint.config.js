import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

const testFiles = ['**/*.test.{ts,tsx}', 'src/test_support/**']

// The layers of the tree: the platform knows nothing of the app, and what ships never reaches
// the stand-in servers or the test kit.
const noApp = {
  regex: '^(@app(/|$)|(\\.\\./)+app(/|$))',
  message: 'src/platform does not import src/app: pass the setting in as an argument or at set-up.',
}
const noServer = {
  regex: '^(@server(/|$)|(\\.\\./)+server(/|$))',
  message: 'Only test code imports the stand-in servers (through src/test_support).',
}
const noClimbing = {
  regex: '^(\\.\\./){2,}',
  message:
    'Import across folders through @app/..., @platform/... (or @test_support/..., @server/... in tests).',
}
const noTestSupport = {
  regex: '^(@test_support(/|$)|(\\.\\./)+test_support(/|$))',
  message: 'The test kit is for test files only.',
}

// The app opens and reads named routes through the typed calls of routes/navigation.ts.
const typedRoutes = {
  name: '@platform/navigation',
  importNames: ['toNamed', 'offNamed', 'offAllNamed', 'routeArguments'],
  message: 'Use the typed calls of @app/routes/navigation: they check the arguments against RouteArgs.',
}
// A screen module (a folder under src/app/modules, its sub-folders included) never imports another
// one: only the tab bar's module and the route table compose screens. What screens share lives in
// services/ (stores), widget/ or util/, which never import a module.
const modulesDir = 'src/app/modules'
const screenModules = readdirSync(join(import.meta.dirname, modulesDir), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'tabbar')
  .map((entry) => entry.name)
const moduleZones = [
  ...screenModules.map((name) => ({
    target: `./${modulesDir}/${name}`,
    from: `./${modulesDir}`,
    except: [`./${name}`],
    message:
      'A module never imports another module: read shared state from a store in services/, or move the shared piece to widget/ or util/.',
  })),
  {
    target: ['./src/app/util', './src/app/widget', './src/app/request', './src/app/services'],
    from: `./${modulesDir}`,
    message:
      'util, widget, request and services never import a screen module: move what they need out of it.',
  },
]

// A dialog, sheet or page drawn by a widget or a view closes its own route (useCloseRoute): back()
// and close() pop whatever is on top, which may be another route by then. (A view may still close
// several pages at once with close(n) when it knows it is on top.)
const ownRoute =
  'closes its own route with useCloseRoute(), not with back()/close(), which pop the top route.'
const widgetFiles = ['src/app/widget/**/*.{ts,tsx}', 'src/app/util/**/*.tsx']
const viewFiles = ['src/app/modules/**/views/**/*.tsx']
const closeOwnRoute = (importNames, who) => ({
  name: '@platform/navigation',
  importNames,
  message: `${who} ${ownRoute}`,
})

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      'dist-e2e/**',
      '**/dist-*/**',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: one TypeScript program per tsconfig, shared by every file.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: moduleZones, basePath: import.meta.dirname }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noClimbing] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noClimbing, noServer, noTestSupport] }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/app/routes/navigation.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noClimbing, noServer, noTestSupport], paths: [typedRoutes] },
      ],
    },
  },
  {
    files: widgetFiles,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [noClimbing, noServer, noTestSupport],
          paths: [typedRoutes, closeOwnRoute(['back', 'close'], 'A widget')],
        },
      ],
    },
  },
  {
    files: viewFiles,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [noClimbing, noServer, noTestSupport],
          paths: [typedRoutes, closeOwnRoute(['back'], 'A view')],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noClimbing, noApp, noServer, noTestSupport] }] },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noClimbing, noApp] }] },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
)
