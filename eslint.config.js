// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Layering: each room of src/app reaches down only. The zones judge the resolved file, so a relative
// import and an alias import are held to the same rule.
const ROOMS = [
  'audio',
  'shell',
  'account',
  'radio',
  'sermons',
  'bible',
  'giving',
  'events',
  'community',
  'chat',
  'groups',
  'content',
  'campaigns',
  'event-payments',
  'teaching',
];
// The public entries: the one file of a room that other rooms may import, each for its reason. A room that
// needs a new entry adds it here with the reason.
const ENTRIES = {
  // players, casting and the time texts serve the radio, sermon and content pages, and the root's mini bar
  audio: [
    'src/app/audio/index.ts',
    // the inline player and casting alone, for a lazy page: through index.ts the other players come along and
    // pull router code into the first download (12 kB measured from the sermon page)
    'src/app/audio/inline-player.ts',
    // the streaming engine and the time texts alone, for the teaching player's own controls
    'src/app/audio/item-player.ts',
  ],
  // the page-kind dispatch serves every room whose page opens another app page
  shell: 'src/app/shell/index.ts',
  // the donation form engine and its chrome serve the campaign, campus-giving and event-payment pages
  giving: [
    'src/app/giving/index.ts',
    // test-only: what the form's card pictures show, for the tests of the pages the engine serves
    'src/app/giving/testing/form-pictures.ts',
  ],
  // the media and downloads clients serve the Bible, community, content and teaching pages (no pages in it)
  sermons: 'src/app/sermons/index.ts',
  bible: [
    // the version rules serve the header, and the translations modal (loaded on demand) the settings page
    'src/app/bible/index.ts',
    // the search filter modal, for the shared widgets module: through index.ts the header would fetch it
    'src/app/bible/widgets.ts',
  ],
};
// The root's mini bar (or the host that loads it) and the engine (or its handle), taken file by file: through
// the entry, audio's other players would join the first download (67 kB measured), since the bundler keeps every
// component module that an entry names.
const ROOT_REACHES = [
  'src/app/audio/new-player/new-player.component.ts',
  'src/app/audio/new-player/new-player-host.component.ts',
  'src/app/audio/engine/audioplayer.service.ts',
  'src/app/audio/engine/engine-ref.ts',
];
const room = (name) => `src/app/${name}/**`;
const others = (name) => ROOMS.filter((r) => r !== name);
// (written as globs, which the rule wants beside glob zones)
const asGlob = (file) => file.replace(/([^/]+)\.ts$/, '+($1).ts');
const entriesOf = (names) => names.filter((r) => ENTRIES[r]).flatMap((r) => [ENTRIES[r]].flat().map(asGlob));
const layerZones = [
  ...['core', 'platform'].map((low) => ({
    target: room(low),
    from: [...ROOMS.map(room), room('shared')],
    message: `${low}/ imports no room and not shared/.`,
  })),
  {
    // SharedCommonModule exports the players, so it alone reaches audio, through the entry.
    target: 'src/app/shared/**/!(shared-common.module).ts',
    from: ROOMS.map(room),
    message: 'shared/ imports no room.',
  },
  {
    target: 'src/app/shared/shared-common.module.ts',
    from: ROOMS.map(room),
    except: entriesOf(ROOMS),
    message: 'shared/ reaches a room only through its public entry.',
  },
  // The root module, component and route table are the shell's frame: they reach the other rooms as the shell does.
  ...[
    ...ROOMS.map((name) => [name, `src/app/${name}/**/!(*-routing.module).ts`]),
    ['shell', 'src/app/!(*-routing.module|page-routes).ts', ROOT_REACHES],
  ].map(([name, target, reaches = []]) => ({
    target,
    from: others(name).map(room),
    except: [...entriesOf(others(name)), ...reaches.map(asGlob)],
    message: "A room reaches another only through the other's public entry (eslint.config.js ENTRIES).",
  })),
  // Route tables (`*-routing.module.ts`, the root's and its page table too) may also lazy-load another room's page modules.
  ...[
    ...ROOMS.map((name) => [name, `src/app/${name}/**/*-routing.module.ts`]),
    ['shell', 'src/app/{*-routing.module,page-routes}.ts'],
  ].map(([name, target]) => ({
    target,
    from: others(name).map(room),
    except: [...entriesOf(others(name)), 'src/app/*/**/*.module.ts'],
    message: 'A route table reaches another room only through its page modules or its public entry.',
  })),
];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      'bench/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A value import from the package root pulls every Ionic component that any lazy page uses into the
      // first download; import each from its own entry ('@ionic/angular/ion-button', '…/nav-controller').
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
            // These reach Ionic's Angular barrel, which brings every Ionic part any page uses (the forms
            // library among them) into the downloads of whatever imports them.
            ...[
              ['@ionic/angular/ion-router-outlet', '@core/ui/router-outlet.component'],
              ['@ionic/angular/menu-controller', '@core/ui/menu-controller'],
              ['@ionic/angular/loading-controller', '@core/ui/loading-controller'],
            ].map(([name, own]) => ({ name, message: `Use ${own}: the same, without Ionic's barrel.` })),
            {
              name: 'ionicons/icons',
              message:
                "Import each icon from its own file: import play from '@icons/play.svg' with { loader: 'text' }, then addSvgIcons.",
            },
            {
              name: '@ionic/angular/ion-tabs',
              message:
                "Use TabsFrameComponent from '@shared/tabs-frame.component': Ionic's own reaches every component.",
            },
          ],
          patterns: [
            {
              group: ['*.catalogue', '*/catalogue', '*.fake', '*.testing', '*/testing/*'],
              message: 'Test-only: request-contract tables, fakes and the test kit never ship.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // An import the resolver cannot place would slip past the zones.
      'import-x/no-unresolved': 'error',
    },
  },
  {
    // Tests and test helpers never ship.
    files: [
      'src/**/*.spec.ts',
      'src/**/testing/**/*.ts',
      'src/**/*.testing.ts',
      'src/**/*.fake.ts',
      'src/**/*.catalogue.ts',
      'src/app/core/api/catalogue.ts',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Outside pages open through the browser layer (in-app or system browser), never straight from a page.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'open',
          message: 'Open outside pages through BrowserService (src/app/platform/browser.service.ts).',
        })),
      ],
      'no-restricted-globals': [
        'error',
        {
          name: 'open',
          message: 'Open outside pages through BrowserService (src/app/platform/browser.service.ts).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['local-backend/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty-pattern': 'off',
    },
  },
);
