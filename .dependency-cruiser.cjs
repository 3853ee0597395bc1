/**
 * The layer rules of the README, checked by `npm run check`. Runtime imports only form cycles
 * (a type-only import is erased at build time); the folder rules hold for type imports too unless a rule
 * says otherwise. Test files, the test kits, e2e and scripts are checked for cycles only, plus the rule
 * that nothing outside them reaches the stand-in.
 */
const TESTS = '(\\.test\\.tsx?$|TestKit\\.tsx?$|^test/|^e2e/|^scripts/)';
// The app's helpers that screens share: analytics events, input rules and device services.
const APP_HELPERS = '^app/(analytics|inputRules|deviceServices|storeLinks)\\.ts$';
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
      name: 'no-runtime-cycle',
      comment: 'A cycle of runtime imports: modules that load each other half-initialised.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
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
    layer('components-layer', 'components', ['^platform/', '^store/', API_SHARED, APP_HELPERS]),
    layer('screens-layer', 'screens', [
      '^screens/',
      '^multifamily/',
      '^store/',
      '^workflows/',
      '^components/',
      '^platform/',
      '^navigation/(routes|screenProps|navigateOnce|navigationHub|tabBarVisibility|linking)\\.ts$',
      API_SHARED,
      APP_HELPERS,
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
      '^navigation/(routes|screenProps|navigateOnce|navigationHub|tabBarVisibility|linking)\\.ts$',
      // The tour flow hosts its steps in the navigation tree of its own.
      '^navigation/TourFlowContainer\\.tsx$',
      API_SHARED,
      APP_HELPERS,
      '^api/(legacyClient|legacyEndpoints|fetchClient)\\.ts$',
    ]),
    layer('navigation-layer', 'navigation', ['^screens/', '^multifamily/', '^components/', '^platform/', '^store/', '^workflows/', API_SHARED, APP_HELPERS]),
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
