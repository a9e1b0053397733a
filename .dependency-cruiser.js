/**
 * The dependency map: which part of the code may import which. `npm test` checks it twice, once as a
 * phone build resolves modules and once as the web build does (`.web.ts` files first), covering
 * every kind of import: static, type-only, `require()` (deferred ones too) and `import()`.
 *
 * The app, bottom to top (each imports only from the layers under it):
 *   client      src/client/                  session, requests, readers, outcome, formats, log, config
 *   theme       src/theme/                   palette, colour roles, fonts, the Paper theme
 *   i18n        src/i18n/                    the texts in the vendor's language: catalogues, plural rules, backend texts
 *   platform    src/platform/                the phone's services behind one interface, a .web variant where needed
 *   models      src/models/                  the storefront template's demo data
 *   start-up parts  src/components/startup/  what keeps the first road light (glyph paths, later parts, sheet modal)
 *   toolkit     src/components/toolkit/      the shared views every screen draws with
 *   template parts  src/components/template/ the storefront template's own components
 *   navigation  src/route/                   the route names and the navigation API the screens open each other with
 *   features    src/screens/<feature>/       api module, hooks, views; the storefront template's screens and src/entry_point.tsx
 *   route table src/routeTable/              the table from a route name to its screen, the later-screens registry,
 *                                            lazy loading, and the web page's first login
 *   start-up    index.ts, src/main.ts, src/app.tsx and its parts   the program entry and the app root; on the
 *               web, the root under the pre-rendered login (src/firstRoad.tsx) and the build's render of it
 *
 * Tests (`*.test.ts(x)`, `src/test/`) may import what they test from anywhere; only the "no circle"
 * rule holds for them.
 *
 * The stand-in backend (server/src): routes (with http) → domain → db, never back up.
 *
 * Run `npm run deps` to check by hand; `npx depcruise … --output-type dot` draws the graph.
 */

const web = process.env.CRUISE_PLATFORM === 'web';

/** Features of the vendor app; the other folders under src/screens/ are the storefront template's. */
const vendorFeatures = [
  'about',
  'auth',
  'category',
  'home',
  'notification',
  'on_sale',
  'order',
  'profile',
  'reviews',
  'user_info',
  'wallet',
];
const templateFeatures = [
  'bookmark',
  'discover',
  'onbording',
  'placeholder',
  'preferences',
  'product',
  'search',
];

const tests = '(\\.test\\.tsx?$|^src/test/)';
// What one feature owns and another reads: a module of the owner that one module of
// the reader imports. Auth's "check_services.php" is also the home shell's services gate; the event
// service's id belongs to the gallery and the profile menu looks for it.
const sharedReads = {
  'home/useServicesGate\\.ts': 'auth/api\\.ts',
  'profile/hasEventGallery\\.ts': 'category/eventSubcategory\\.ts',
  // The shell tells what the outbox's answers mean in the words of the feature that made the entries.
  'home/useOutboxDrain\\.ts': 'order/messages\\.ts',
};
const vendor = `^src/screens/(${vendorFeatures.join('|')})/`;
const template = `^(src/screens/(${templateFeatures.join('|')})/|src/entry_point\\.tsx$|src/models/|src/components/template/)`;
const appCode = '^src/';
// What only the route table may reach: the screens themselves (the template shell is one).
const screenModules = '^(src/screens/|src/entry_point\\.tsx$)';
// The program entry, the app root and its parts, and the build's render of the web page's first frame.
const startUp = 'src/(main(\\.web)?\\.ts|(app|appFrame|appNavigation|firstRoad|prerender)\\.tsx)';

/** "Files under `from` import nothing under src/ but `allowed` (and their own folder)." */
function onlyImports(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: tests },
    to: { path: appCode, pathNot: `^src/(${allowed.join('|')})` },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circle',
      comment:
        'No module imports one that imports it back, by any kind of import: type-only, require() (also deferred) and import() count.',
      severity: 'error',
      from: {},
      // tsc resolves a type-only import to the plain module, never to a .web variant, so the web
      // pass checks the runtime imports; the phone pass checks every kind.
      to: web
        ? {
            circular: true,
            dependencyTypesNot: ['type-only'],
            viaOnly: { dependencyTypesNot: ['type-only'] },
          }
        : { circular: true },
    },
    onlyImports(
      'client',
      'The client module is the bottom layer: it imports nothing of the app.',
      '^src/client/',
      ['client/'],
    ),
    onlyImports('theme', 'The theme imports only the client (its log).', '^src/theme/', [
      'theme/',
      'client/',
    ]),
    onlyImports(
      'i18n',
      "The language layer imports only the client (its formats and log): every screen's texts live here, so it knows none of them.",
      '^src/i18n/',
      ['i18n/', 'client/'],
    ),
    onlyImports(
      'platform',
      "Platform adapters wrap the phone's services; they import only the client, never screens, the route table or components.",
      '^src/platform/',
      ['platform/', 'client/'],
    ),
    onlyImports('models', "The template's demo data imports nothing of the app.", '^src/models/', [
      'models/',
    ]),
    onlyImports(
      'start-up parts',
      'The start-up parts draw with the theme alone, so the toolkit can take them from the first road or with the later screens.',
      '^src/components/startup/',
      ['components/startup/', 'theme/'],
    ),
    onlyImports(
      'toolkit',
      'The toolkit draws with the theme and the start-up parts; it knows no screen, route, client or template part.',
      '^src/components/toolkit/',
      ['components/toolkit/', 'components/startup/', 'theme/'],
    ),
    onlyImports(
      'template parts',
      "The storefront template's components build on the toolkit and speak through the catalogue; they know no screen or route.",
      '^src/components/template/',
      [
        'components/template/',
        'components/toolkit/',
        'components/startup/',
        'theme/',
        'client/',
        'platform/',
        'i18n/',
      ],
    ),
    onlyImports(
      'navigation',
      'The navigation API (route names, navigators) imports only the client: it knows no screen, so every screen may use it.',
      '^src/route/',
      ['route/', 'client/'],
    ),
    onlyImports(
      'route table',
      'The route table sits above the features it turns route names into; it draws with the theme and the start-up parts.',
      '^src/routeTable/',
      ['routeTable/', 'route/', 'client/', 'theme/', 'components/startup/', 'screens/', 'entry_point\\.tsx$'],
    ),
    {
      name: 'screens through the route table',
      comment:
        "Of the route table, only the table (router.tsx), the later-screens registry (laterScreens.ts) and firstLogin.tsx (the web page's first login, drawn before the table has loaded) reach screens.",
      severity: 'error',
      from: {
        path: '^src/routeTable/',
        pathNot: `^src/routeTable/(router\\.tsx|laterScreens\\.ts|firstLogin\\.tsx)$|${tests}`,
      },
      to: { path: screenModules },
    },
    {
      name: 'registry read by the route table alone',
      comment:
        'The later-screens registry (laterScreens.ts, through screens.ts) is read by the route table alone; features open screens by route name or through the navigation API.',
      severity: 'error',
      from: { pathNot: `^src/routeTable/(router|screens|loadLaterScreens)(\\.web)?\\.tsx?$|${tests}` },
      to: { path: '^src/routeTable/(screens|laterScreens)\\.ts$' },
    },
    {
      name: 'route table under the start-up alone',
      comment:
        "Only the start-up modules (the app root and its parts, the web page's first road) import the route table; features navigate through the navigation API.",
      severity: 'error',
      from: { pathNot: `^(src/routeTable/|index\\.ts$|${startUp}$)|${tests}` },
      to: { path: '^src/routeTable/' },
    },
    {
      name: 'features use the navigation API',
      comment:
        "Of the navigation layer, features import the navigation API (navigation.ts) and the route names (routes.ts), not the root navigator that the web page's first login takes.",
      severity: 'error',
      from: { path: screenModules, pathNot: tests },
      to: { path: '^src/route/', pathNot: '^src/route/(navigation|routes)\\.ts$' },
    },
    {
      name: 'features draw with the toolkit',
      comment:
        "Features draw with the toolkit (the template's screens also with its parts), not with the start-up parts.",
      severity: 'error',
      from: { path: screenModules, pathNot: tests },
      to: { path: '^src/components/startup/' },
    },
    {
      name: 'feature to feature',
      comment:
        "A feature never imports another feature: it opens another feature's screen by route name or through the navigation API (pushScreen, screenOf). " +
        'The only exceptions are the shared reads below.',
      severity: 'error',
      from: {
        path: '^src/screens/([^/]+)/',
        pathNot: `^src/screens/(${Object.keys(sharedReads).join('|')})$|${tests}`,
      },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    ...Object.entries(sharedReads).map(([reader, owned]) => ({
      name: 'feature to feature (a shared read)',
      comment: `${reader} reads ${owned} of another feature, and nothing else of any other.`,
      severity: 'error',
      from: { path: `^src/screens/${reader}$` },
      to: { path: '^src/screens/', pathNot: `^src/screens/(${reader.split('/')[0]}/|${owned}$)` },
    })),
    {
      name: 'template shell through the navigation API',
      comment:
        "The template's shell (entry_point.tsx) shows its tabs through the navigation API, like any feature.",
      severity: 'error',
      from: { path: '^src/entry_point\\.tsx$' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'vendor features never import the template',
      comment:
        'The storefront template (its screens, src/entry_point.tsx, src/models/, src/components/template/) is reached only by address; no vendor feature imports it.',
      severity: 'error',
      from: { path: vendor, pathNot: tests },
      to: { path: template },
    },
    {
      name: 'views import api types only',
      comment:
        "A view (a .tsx module of a feature, or anything under its view/ or views/ folder) draws what its hook gives it: it may import the api module's types (`import type`), never its functions.",
      severity: 'error',
      from: { path: '^src/screens/(.+\\.tsx$|.*/views?/)', pathNot: tests },
      to: { path: '^src/screens/.+/api\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'start-up on top',
      comment:
        "Nothing imports the start-up modules (the program entry src/main.ts, the app root src/app.tsx and its parts, the web page's first-frame root src/firstRoad.tsx, the build's src/prerender.tsx) but index.ts and each other.",
      severity: 'error',
      from: { pathNot: `^(index\\.ts|${startUp})$|${tests}` },
      to: { path: `^${startUp}$` },
    },
    {
      name: 'server: db below domain',
      comment: 'The repositories (server/src/db) import no domain rule, route or http helper.',
      severity: 'error',
      from: { path: '^server/src/db/' },
      to: { path: '^server/src/(domain|routes|http)/' },
    },
    {
      name: 'server: domain below routes',
      comment: 'Domain rules (server/src/domain) import no route module or http helper.',
      severity: 'error',
      from: { path: '^server/src/domain/' },
      to: { path: '^server/src/(routes|http)/' },
    },
    {
      name: 'server: no SQL in the domain',
      comment:
        'Domain rules hold no SQL: they never import the driver (better-sqlite3); the repositories under server/src/db prepare the statements.',
      severity: 'error',
      from: { path: '^server/src/domain/' },
      to: { path: '^node_modules/better-sqlite3/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.tmp|\\.data|android|ios|coverage|tools)/' },
    // Type-only imports are dependencies too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      // The web build takes a module's .web.ts(x) variant before the plain one (CRUISE_PLATFORM=web).
      extensions: [
        ...(web ? ['.web.ts', '.web.tsx', '.web.js'] : []),
        '.ts',
        '.tsx',
        '.js',
        '.d.ts',
        '.json',
      ],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
