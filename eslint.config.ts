// Lint rules for the app, the reference back ends, tests and scripts.
import type { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Layers import downwards only: model <- platform <- backend <- shell <- features <- app.
// locale (the texts) sits beside model and may be read from every layer above it.
// A feature imports no other feature: what two features share moves down, and pushing
// another feature's page goes by page kind (typed by the composition root in src/app).
const FEATURES = ['account', 'catalogue', 'cylinders', 'finder', 'info', 'ordering']
const LAYERS = [['model', 'locale'], ['platform'], ['backend'], ['shell'], FEATURES, ['app']]

// These come straight from @ionic/core where they are used (see shell/ion-element.ts): taken
// through @ionic/vue they would all load with the first screen again.
const EAGER_IONIC = {
  name: '@ionic/vue',
  importNames: [
    'IonCol',
    'IonGrid',
    'IonInput',
    'IonRow',
    'IonSelect',
    'IonSelectOption',
    'IonTextarea',
    'IonToggle',
    'IonMenu',
    'menuController',
    'alertController',
    'toastController',
  ],
  message: 'Take this element from @ionic/core in a lazily loaded module (shell/ion-element.ts).',
}

const IONIC_PATHS = [
  EAGER_IONIC,
  {
    name: '@ionic/vue',
    importNames: ['IonIcon'],
    message:
      "Use shell/ion-icon.ts: @ionic/vue's icon brings a second element runtime into the first screen.",
  },
]

const patternsFor = (folders: string[]) => folders.flatMap((f) => [`@/${f}/*`, `@/${f}`])

// import('@/…') is no import declaration, so no-restricted-imports does not see it: the same
// layers are checked on the literal source of every dynamic import.
const dynamicImportsOf = (folders: string[], message: string) => ({
  selector: `ImportExpression[source.value=/^@\\/(${folders.join('|')})(\\/|$)/]`,
  message,
})

// One no-restricted-imports per file: a later config block would replace it, not add to it.
function layerRules(): Linter.Config[] {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).flat()
    return layer.map((folder) => {
      const siblings = layer === FEATURES ? FEATURES.filter((f) => f !== folder) : []
      const forbidden = [...above, ...siblings]
      const message = `src/${folder} may not import from ${forbidden.join(', ')}: layers import downwards and features not from each other.`
      return {
        files: [`src/${folder}/**/*.{ts,vue}`],
        rules: {
          'no-restricted-syntax':
            forbidden.length === 0 ? 'off' : ['error', dynamicImportsOf(forbidden, message)],
          'no-restricted-imports': [
            'error',
            {
              paths: IONIC_PATHS,
              patterns: [
                ...(forbidden.length === 0
                  ? []
                  : [
                      {
                        group: patternsFor(forbidden),
                        message,
                      },
                    ]),
                {
                  group: ['../*'],
                  message: 'Import from another folder by its @/ path, so the layer rules see it.',
                },
              ],
            },
          ],
        },
      }
    })
  })
}

// The back ends' layers: core imports no service; a service imports core and the seed's types
// only (its data reaches a service through the database), never another service. servers.ts
// and main.ts compose them and stand outside the rule.
const SERVER_SERVICES = ['contact', 'middleware', 'portal', 'site', 'test-mode']

function serverLayerRules(): Linter.Config[] {
  const restrict = (...patterns: object[]): Linter.RulesRecord => ({
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
  })
  const services = (names: string[], message: string) => ({
    regex: `^\\.\\.?/(\\.\\./)*(${names.join('|')})(/|$)`,
    message,
  })
  return [
    {
      files: ['server/core/**/*.ts'],
      rules: restrict(services(SERVER_SERVICES, 'server/core may not import a service.')),
    },
    ...SERVER_SERVICES.map((service) => ({
      files: [`server/${service}/**/*.ts`],
      // Tests start the whole back ends and read the seed.
      ignores: ['server/**/*.test.ts'],
      rules: restrict(
        services(
          SERVER_SERVICES.filter((s) => s !== service),
          `server/${service} may not import another service: what services share moves to server/core.`,
        ),
        {
          regex: '(^|/)seed(/|$)',
          allowTypeImports: true,
          message: `server/${service} takes only types from the seed; its data is in the database.`,
        },
      ),
    })),
  ]
}

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'data/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'scripts/**/*.mjs',
      // The database's checkpoint worker: plain JavaScript that Node runs without a loader.
      'server/core/checkpointer.mjs',
      'scripts/**/*.d.mts',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      // Ionic web components take the standard slot attribute.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      // async functions that only return a value are the plainest way to meet a Promise interface
      '@typescript-eslint/require-await': 'off',
    },
  },
  ...layerRules(),
  ...serverLayerRules(),
  {
    // The files beside the layers (the entry points) keep the Ionic rule alone.
    files: ['src/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: IONIC_PATHS }] },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
)
