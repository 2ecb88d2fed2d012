import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- eslint.config.js is CommonJS
const projectConfig = require('../eslint.config.js');

/**
 * The project's own config. ESLint's config loader imports eslint.config.js with a dynamic `import()`, which
 * jest's module system refuses, so the same config comes in as the override. The cycle rule is off here: it
 * reads the linted module from disk, and the snippets below have no file of their own.
 */
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * The rules that ESLint reports for a module at `file` whose one import is `source`. The imported module must
 * exist: `import/no-restricted-paths` judges the file an import resolves to.
 */
async function reported(file: string, source: string): Promise<(string | null)[]> {
  const code = `import * as imported from '${source}';\n\nexport const used = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((message) => message.ruleId);
}

const paths = 'import/no-restricted-paths';
const imports = 'no-restricted-imports';

const page = 'src/presentation/app/pages/landing/x.tsx';
const holder = 'src/presentation/app/providers/x.ts';
const uiPart = 'src/presentation/app/widgets/x.tsx';
const route = 'src/app/(shell)/x.tsx';

/** One import that a layer rule refuses, and one at the same place that it lets through. */
const cases: { file: string; refused: string; rule: string; allowed: string }[] = [
  // Core code depends on no other layer.
  { file: 'src/core/x.ts', refused: '@/domain/entities/bonus', rule: paths, allowed: '@/core/registry' },
  {
    file: 'src/core/x.ts',
    refused: '@/data/datasources/remote/envelope',
    rule: paths,
    allowed: '@/core/stream',
  },
  { file: 'src/core/x.ts', refused: '@/platform/detection', rule: paths, allowed: '@/core/stream' },
  {
    file: 'src/core/x.ts',
    refused: '@/presentation/app/widgets/qor_card',
    rule: paths,
    allowed: '@/core/stream',
  },
  // The domain layer depends on core only.
  {
    file: 'src/domain/entities/x.ts',
    refused: '@/data/repositories/bonus_repository_impl',
    rule: paths,
    allowed: '@/core/field_reader',
  },
  {
    file: 'src/domain/entities/x.ts',
    refused: '@/presentation/app/providers/bonus_provider',
    rule: paths,
    allowed: '@/domain/entities/bonus',
  },
  {
    file: 'src/domain/entities/x.ts',
    refused: '@/platform/build_settings',
    rule: paths,
    allowed: '@/core/field_reader',
  },
  {
    file: 'src/domain/entities/x.ts',
    refused: '../../platform/build_settings',
    rule: paths,
    allowed: '../../core/field_reader',
  },
  // The data layer knows nothing of presentation.
  {
    file: 'src/data/repositories/x.ts',
    refused: '@/presentation/app/providers/bonus_provider',
    rule: paths,
    allowed: '@/domain/repositories/bonus_repository',
  },
  {
    file: 'src/data/datasources/remote/x.ts',
    refused: '../../../presentation/config/themes/theme_mode_provider',
    rule: paths,
    allowed: './envelope',
  },
  // Platform code knows nothing of data or presentation.
  {
    file: 'src/platform/x.ts',
    refused: '@/presentation/config/themes/theme_mode_provider',
    rule: paths,
    allowed: '@/platform/ports',
  },
  {
    file: 'src/platform/x.ts',
    refused: '@/data/datasources/local/local_auth_data_source',
    rule: paths,
    allowed: '@/core/http_client',
  },
  // Test scaffolding and the stand-in server stay out of the app.
  { file: 'src/core/x.ts', refused: '@test/wiring', rule: paths, allowed: '@/core/registry' },
  { file: 'src/presentation/app/x.tsx', refused: '@server/app', rule: paths, allowed: '@/core/registry' },
  // Only the route files and the root layout start the app.
  { file: 'src/core/x.ts', refused: '@/main', rule: imports, allowed: '@/core/registry' },
  { file: 'src/data/repositories/x.ts', refused: '../../main', rule: imports, allowed: '../../core/stream' },
  { file: page, refused: '@/main', rule: imports, allowed: '@/core/registry' },
  { file: holder, refused: '@/main', rule: imports, allowed: '@/core/registry' },
  { file: uiPart, refused: '@/main', rule: imports, allowed: '@/core/registry' },
  { file: 'src/home_screen_widget/x.ts', refused: '@/main', rule: imports, allowed: '@/core/registry' },
  {
    file: 'src/core/x.ts',
    refused: '@/start_up/platform_services',
    rule: imports,
    allowed: '@/core/registry',
  },
  { file: page, refused: '@/start_up/wiring', rule: imports, allowed: '@/core/registry' },
  { file: 'src/platform/x.ts', refused: '../start_up/platform_services', rule: imports, allowed: './ports' },
  // Pages, data holders, UI parts and route files reach no data source, repository implementation or client.
  { file: page, refused: 'axios', rule: imports, allowed: '@/presentation/app/providers/bonus_provider' },
  {
    file: page,
    refused: '@/data/repositories/bonus_repository_impl',
    rule: imports,
    allowed: '@/domain/repositories/bonus_repository',
  },
  { file: holder, refused: 'axios', rule: imports, allowed: '@/domain/repositories/bonus_repository' },
  {
    file: holder,
    refused: '@/data/repositories/bonus_repository_impl',
    rule: imports,
    allowed: '@/domain/repositories/bonus_repository',
  },
  {
    file: holder,
    refused: '@/data/datasources/remote/remote_bonus_data_source',
    rule: imports,
    allowed: '@/domain/entities/bonus',
  },
  { file: uiPart, refused: 'axios', rule: imports, allowed: '@/core/theme_context' },
  {
    file: uiPart,
    refused: '@/data/datasources/remote/remote_widget_data_source',
    rule: imports,
    allowed: '@/domain/entities/bonus_widget',
  },
  {
    file: uiPart,
    refused: '../../../data/datasources/remote/envelope',
    rule: imports,
    allowed: '../../../core/stream',
  },
  { file: route, refused: 'axios', rule: imports, allowed: '@/main' },
  { file: route, refused: '@/data/repositories/bonus_repository_impl', rule: imports, allowed: '@/main' },
];

describe('the technical text of a failure', () => {
  const importing = (names: string) =>
    `import { ${names} } from '@/core/errors/errors';\n\nexport const used = [${names}];\n`;
  const rules = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: file }))[0].messages.map((message) => message.ruleId);

  test.each([page, uiPart, route])(
    '%s may not import errorText, but may import the error types',
    async (file) => {
      expect(await rules(file, importing('errorText'))).toEqual([imports]);
      expect(await rules(file, importing('RecordParseError'))).toEqual([]);
    },
  );
});

describe('the layer rules', () => {
  test.each(cases)('$file may not import $refused ($rule) but may import $allowed', async (row) => {
    expect(await reported(row.file, row.refused)).toEqual([row.rule]);
    expect(await reported(row.file, row.allowed)).toEqual([]);
  });

  test.each([
    // The root layout starts the app; the home-screen widget's background run wires its own registry.
    ['src/presentation/app/routes/root_layout.tsx', '@/main'],
    ['src/home_screen_widget/update_widget.ts', '@/main'],
    // The start-up's own modules, and the route files, which start the app.
    ['src/main.ts', '@/start_up/session'],
    ['src/start_up/x.ts', '@/start_up/wiring'],
    ['src/app/(shell)/x.tsx', '@/start_up/platform_services'],
    // Tests beside the code wire real parts together.
    ['src/domain/entities/x.test.ts', '@/platform/build_settings'],
    ['src/presentation/app/providers/x.test.ts', '@/data/repositories/bonus_repository_impl'],
    ['src/presentation/app/widgets/x.test.tsx', 'axios'],
    ['src/platform/x.test.ts', '@/presentation/config/themes/theme_mode_provider'],
    ['src/data/repositories/x.test.ts', '@/main'],
  ])('%s may import %s', async (file, source) => {
    expect(await reported(file, source)).toEqual([]);
  });
});
