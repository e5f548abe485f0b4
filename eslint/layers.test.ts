/*
 * Lints one-line snippets under made-up file names to show which imports the layer blocks refuse.
 * The file name decides which block applies, and the import path is matched as text, so neither
 * file has to exist. Messages are reduced to short kinds before comparison, except in the first
 * test, which pins the full wording.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerBlocks } from './layers.js';

/**
 * Flat mode lets verify take an array of config blocks and pick among them by file name.
 */
const linter = new Linter({ configType: 'flat' });
/**
 * The layer blocks carry rules only. This block adds the TypeScript parser, and the plugin that
 * their no-restricted-imports rule belongs to.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
  },
  ...layerBlocks,
];

/** The messages lint gives `code` written in `file`. */
function lint(file: string, code: string): string[] {
  return linter.verify(code, config, { filename: file }).map((m) => m.message);
}

const UP = 'up';
const HOOK = 'hook';

/**
 * A message of neither kind comes back whole, so a parse error shows itself in the failed
 * comparison instead of passing for a refusal.
 */
function kind(message: string): string {
  if (message.includes('An import up the layers: ')) return UP;
  if (message.includes('useListenable')) return HOOK;
  return message;
}

describe('the layer order', () => {
  // The part before "An import up the layers" is added by the import rule; the rest is the layer's
  // own message, with net filled in.
  it('names the importing layer in its message', () => {
    expect(
      lint(
        'src/net/service/im_service.ts',
        "import { UserModel } from '../../view_model/user_model';",
      ),
    ).toEqual([
      "'../../view_model/user_model' import is restricted from being used by a pattern. An import up the layers: net imports only from its own layer and those beneath it (eslint/layers.js).",
    ]);
  });

  // Traced for src/net/api/x.ts: net's block forbids the targets of view_model, ui kit, pages and
  // the app root, and ../../view_model/providers climbs into the first of these. Static imports,
  // import() calls and import types go through different rules or selectors, so each form has a
  // row.
  it.each([
    // file, code, what lint says
    ['src/net/service/im_service.ts', "import { storedUserId } from '../../manager/session';", []],
    ['src/net/api/x.ts', "import { Providers } from '../../view_model/providers';", [UP]],
    ['src/config/build_config.ts', "import { debugLog } from '../util/debug_log.ts';", []],
    ['src/util/x.ts', "import { OrderedJsonObject } from '../model/entity/company';", [UP]],
    ['src/util/x.ts', "void import('../ui/widgets/loading_overlay');", [UP]],
    ['src/platform/x.ts', "type Alert = typeof import('../ui/dialog/center_alert');", [UP]],
    ['src/platform/x.ts', "import { SpKeys } from '../manager/sp_helper';", [UP]],
    ['src/manager/navigator.ts', "import type { X } from '../view_model/base_model';", [UP]],
    ['src/manager/navigator.ts', "import { Providers } from '../view_model/providers';", [UP]],
    ['src/manager/x.ts', "import { Platform } from '../platform/device';", []],
    ['src/view_model/x.ts', "export { MyToast } from '../ui/widgets/my_toast';", [UP]],
    [
      'src/ui/widgets/upload/x.tsx',
      "import { a } from '../../pages/big_image/big_image_page';",
      [UP],
    ],
    ['src/ui/dialog/x.tsx', "import { useNavigator } from '../../manager/navigator_view';", []],
    ['src/ui/pages/case/view_model/x.ts', "import { a } from '../widget/case_card';", []],
    ['src/ui/pages/case/x.tsx', "import { a } from '../../../app/routes/route_table';", [UP]],
    ['src/ui/pages/case/x.tsx', "import { APP_MODELS } from '../../../app/app_models';", [UP]],
    ['src/ui/pages/case/x.tsx', "import { useAppModel } from '../../widgets/use_app_model';", []],
    [
      'sample_backend/handlers/file.ts',
      "import { A } from '../../src/ui/pages/batch_upload/b';",
      [UP],
    ],
    ['sample_backend/handlers/file.ts', "import { A } from '../../src/config/batch_template';", []],
    // Tests and their helpers may reach any layer.
    ['src/net/x.test.ts', "import { Loading } from '../ui/widgets/loading_overlay';", []],
    ['src/net/testing/x.ts', "import { server } from '../../../sample_backend/node';", []],
  ])('%s: %s', (file, code, expected) => {
    // The whole list is compared, so an import reported twice would fail as surely as one missed.
    expect(lint(file, code).map(kind)).toEqual(expected);
  });
});

// The ban on the hook is separate from the layer order: it also holds in the app root and in
// tests, where any import between layers is allowed. Only use_listenable.ts is let off.
describe('useSyncExternalStore', () => {
  const imported = "import { useSyncExternalStore } from 'react';";
  // No import names the hook here, so a syntax selector on the property has to catch it.
  const member = 'React.useSyncExternalStore(subscribe, snapshot);';

  it.each([
    ['src/ui/widgets/use_listenable.ts', imported, []],
    ['src/view_model/providers.ts', imported, [HOOK]],
    ['src/app/routes/route_table.tsx', imported, [HOOK]],
    ['src/ui/widgets/loading_overlay.tsx', imported, [HOOK]],
    ['src/manager/navigator_view.tsx', imported, [HOOK]],
    ['src/ui/pages/case/x.tsx', member, [HOOK]],
    ['src/app.tsx', imported, [HOOK]],
    ['src/ui/widgets/x.test.tsx', imported, [HOOK]],
  ])('%s', (file, code, expected) => {
    expect(lint(file, code).map(kind)).toEqual(expected);
  });
});
