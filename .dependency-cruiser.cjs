/**
 * The layer rules of the README, checked by `npm run check`. No cycle of imports, type-only ones included;
 * the folder rules hold for type imports too unless a rule says otherwise. Test files, the test kits, e2e
 * and scripts are checked for cycles only, plus the rules that nothing outside them reaches the stand-in
 * or the composition root.
 */
const TESTS = '(\\.test\\.tsx?$|TestKit\\.tsx?$|^test/|^e2e/|^scripts/)';
// What every layer may read of the service layer without reaching a client: its settings and its texts.
const API_SHARED = '^api/(config|errors)\\.ts$';

/** A folder's code (tests aside) may import only the given paths, besides packages and assets. */
function layer(name, folder, allowed, extra = {}) {
  return {
    name,
    severity: 'error',
    from: { path: `^${folder}/`, pathNot: TESTS },
    to: { pathNot: [`^${folder}/`, '^node_modules/', '^assets/', ...allowed], ...extra },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules that load each other half-initialised; a type-only circle is a type kept in the wrong file.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'nothing-imports-the-composition-root',
      comment: 'app/ builds the app from the layers; a helper every layer needs lives in the layer it belongs to.',
      severity: 'error',
      from: { pathNot: ['^app/', TESTS] },
      to: { path: '^app/' },
    },
    {
      name: 'stand-in-only-for-tests',
      comment: 'Only tests, e2e, scripts and the demo entry (by dynamic import) reach the stand-in.',
      severity: 'error',
      from: { pathNot: [TESTS, '^mocks/', '^app/main\\.web\\.tsx$'] },
      to: { path: '^mocks/' },
    },
    {
      name: 'demo-entry-loads-stand-in-lazily',
      severity: 'error',
      from: { path: '^app/main\\.web\\.tsx$' },
      to: { path: '^mocks/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
    layer('api-layer', 'api', ['^platform/']),
    layer('platform-layer', 'platform', [API_SHARED, '^api/config\\.ts$']),
    layer('store-layer', 'store', ['^api/', '^platform/', '^navigation/routes\\.ts$']),
    layer('workflows-layer', 'workflows', ['^store/', '^api/', '^platform/', '^navigation/navigationHub\\.ts$', '^navigation/routes\\.ts$']),
    layer('components-layer', 'components', ['^platform/', '^store/', API_SHARED]),
    layer('screens-layer', 'screens', [
      '^screens/',
      '^multifamily/',
      '^store/',
      '^workflows/',
      '^components/',
      '^platform/',
      '^navigation/(routes|screenProps|navigateOnce|navigationHub|tabBarVisibility|linking|registeredRoutes)\\.ts$',
      API_SHARED,
      // Types of the clients' answers and failures; never their request functions.
      '^api/(legacyClient|legacyEndpoints|fetchClient)\\.ts$',
    ]),
    {
      name: 'screens-use-no-client',
      comment: 'Screens reach the service through thunks and workflows: only types of the clients.',
      severity: 'error',
      from: { path: '^(screens|multifamily|components|navigation)/', pathNot: TESTS },
      to: { path: '^api/(legacyClient|legacyEndpoints|fetchClient|tokenRefresh|session)\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    layer('multifamily-layer', 'multifamily', [
      '^screens/',
      '^store/',
      '^workflows/',
      '^components/',
      '^platform/',
      '^navigation/(routes|screenProps|navigateOnce|navigationHub|tabBarVisibility|linking|registeredRoutes)\\.ts$',
      // The tour flow hosts its steps in the navigation tree of its own.
      '^navigation/TourFlowContainer\\.tsx$',
      API_SHARED,
      '^api/(legacyClient|legacyEndpoints|fetchClient)\\.ts$',
    ]),
    layer('navigation-layer', 'navigation', ['^screens/', '^multifamily/', '^components/', '^platform/', '^store/', '^workflows/', API_SHARED]),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(app|store|workflows|api|navigation|components|screens|multifamily|platform|mocks|e2e|test|scripts|assets)/',
    exclude: { path: '^(dist|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
