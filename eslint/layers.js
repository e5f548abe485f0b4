// The layers of src/, lowest first. A module imports from its own layer and the ones beneath it,
// never from one above: an import up the layers fails lint, static or dynamic.
//
//   base        res/, assets/, config/, util/: helpers that know nothing of the app
//   model       model/: the JSON records
//   platform    platform/: the seam to the device and the SDKs
//   manager     manager/: storage, the session, the event bus, the navigator and the route map
//   net         net/: the transport, the services and the notice socket
//   view_model  view_model/: the models of the app and the base models of pages
//   ui kit      ui/widgets/, ui/dialog/ and ui/'s own files
//   pages       ui/pages/
//   app root    src/'s own files, app/ (the route table, the app-wide models), public/
//
// A lower layer reaches an upper one only through a port it declares and the upper one fills at
// start (the permission prompts, the models' notes). Tests and `testing/` helpers may reach any
// layer. The sample backend sits beside net.

// An import that climbs out of its folder (`../`) into the named top folder of src/.
const into = (folder) => String.raw`^(\.\./)+(src/)?${folder}(/|\.tsx?$|$)`;

const appRoot = [into('(app|app_main|main|public)')];

const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];

export const layers = [
  {
    name: 'base',
    files: ['src/res/**', 'src/assets/**', 'src/config/**', 'src/util/**'],
    targets: [into('(res|assets|config|util)')],
  },
  { name: 'model', files: ['src/model/**'], targets: [into('model')] },
  { name: 'platform', files: ['src/platform/**'], targets: [into('platform')] },
  {
    name: 'manager',
    files: ['src/manager/**'],
    targets: [into('manager')],
  },
  { name: 'net', files: ['src/net/**'], targets: [into('net')] },
  { name: 'view_model', files: ['src/view_model/**'], targets: [into('view_model')] },
  {
    name: 'ui kit',
    files: ['src/ui/widgets/**', 'src/ui/dialog/**', 'src/ui/*.{ts,tsx}'],
    targets: [String.raw`^(\.\./)+(src/)?ui/(?!pages(/|$))`],
  },
  {
    name: 'pages',
    files: ['src/ui/pages/**'],
    targets: [String.raw`^(\.\./)+(src/)?(ui/)?pages(/|$)`],
  },
];

// The one hook that subscribes a view to an outside store; every view follows a model through it.
const listeningHook = 'src/ui/widgets/use_listenable.ts';
const hookMessage = 'Follow a model with useListenable (src/ui/widgets/use_listenable.ts).';
const hookPath = { name: 'react', importNames: ['useSyncExternalStore'], message: hookMessage };
const hookSyntax = [
  { selector: "MemberExpression[property.name='useSyncExternalStore']", message: hookMessage },
];

const asSelectorRegex = (source) => source.replaceAll('/', '\\/');

function restrictions(name, forbidden, hook) {
  const message = `An import up the layers: ${name} imports only from its own layer and those beneath it (eslint/layers.js).`;
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: hook ? [hookPath] : [],
        patterns: forbidden.map((regex) => ({ regex, message })),
      },
    ],
    'no-restricted-syntax': [
      'error',
      ...forbidden.flatMap((regex) => [
        { selector: `ImportExpression[source.value=/${asSelectorRegex(regex)}/]`, message },
        {
          selector: `TSImportType[argument.literal.value=/${asSelectorRegex(regex)}/]`,
          message,
        },
      ]),
      ...(hook ? hookSyntax : []),
    ],
  };
}

/** Whether `file` lies in the folder of `glob` (one of the globs above) or beneath it. */
function under(file, glob) {
  const folder = glob.replace(/\*.*$/, '');
  return glob.endsWith('/**')
    ? file.startsWith(folder)
    : file.startsWith(folder) && !file.slice(folder.length).includes('/');
}

const exempt = [listeningHook];

function blocksOf({ name, files, ignores = [], forbidden }) {
  const ignored = (f) =>
    ignores.some(
      (g) => f === g.replace(/\.\{ts,tsx\}$/, '.ts') || f === g.replace(/\.\{ts,tsx\}$/, '.tsx'),
    );
  const own = exempt.filter((f) => files.some((g) => under(f, g)) && !ignored(f));
  const blocks = [
    {
      name: `layers/${name}`,
      files,
      ignores: [...ignores, ...tests, ...own],
      rules: restrictions(name, forbidden, true),
    },
  ];
  if (own.length > 0) {
    blocks.push({
      name: `layers/${name}: the listening hook`,
      files: own,
      rules: restrictions(name, forbidden, false),
    });
  }
  return blocks;
}

export const layerBlocks = [
  ...layers.flatMap((layer, i) =>
    blocksOf({
      ...layer,
      forbidden: [...layers.slice(i + 1).flatMap((l) => l.targets), ...appRoot],
    }),
  ),
  {
    name: 'layers/sample backend',
    files: ['sample_backend/**/*.ts'],
    ignores: [...tests, 'sample_backend/test_hooks.ts'],
    rules: restrictions(
      'the sample backend',
      [
        ...layers.slice(layers.findIndex((l) => l.name === 'view_model')).flatMap((l) => l.targets),
        ...appRoot,
      ],
      true,
    ),
  },
  {
    // The app root may import anything; tests too.
    name: 'layers/app root and tests',
    files: ['src/*.{ts,tsx}', 'src/app/**', 'src/public/**', ...tests.map((g) => `src/${g}`)],
    rules: restrictions('', [], true),
  },
];
