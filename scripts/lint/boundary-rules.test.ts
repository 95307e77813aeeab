/*
 * Runs the two boundary rules over one-line imports, each placed at a path under src. The rules
 * judge only by the importing file's path and the resolved target, so none of these files has to
 * exist. Valid snippets must report nothing, and each invalid one exactly the listed message.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { caskSurfaceRule, ownScreenRule } from './boundary-rules.js';

// RuleTester registers its cases through these two hooks, so they are set before the first run
// call.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Must name the same folder as the rules' own srcDir; paths outside it are ignored and the invalid
 * cases would report nothing.
 */
const src = path.join(import.meta.dirname, '../../src');
const at = (file: string) => path.join(src, file);
/**
 * The default parser cannot read the `import type` case below.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

tester.run('own-screen', ownScreenRule, {
  valid: [
    { filename: at('screens/discover/pack.ts'), code: "import { x } from './pack-parts';" },
    { filename: at('screens/survey/result/a.ts'), code: "import { x } from '../survey-screen';" },
    { filename: at('screens/discover/a.ts'), code: "import { x } from '../../theme/colors';" },
    {
      filename: at('screens/discover/a.ts'),
      code: "import { openAddRoutineScreen } from '../add-routine/open-add-routine-screen';",
    },
    {
      filename: at('screens/profile/a.test.ts'),
      code: "import { HomeController } from '../home/home-controller';",
    },
    {
      filename: at('app/routes.ts'),
      code: "import { HomeScreen } from '../screens/home/home-screen';",
    },
  ],
  invalid: [
    // a sibling screen, a file deeper in it, a lazy import, the @ alias
    "import { homeCss } from '../home/home-styles';",
    "export { x } from '../add-routine/testing/editor-fixture';",
    "const s = import('../survey/survey-screen');",
    "import { x } from '@/screens/splash/splash-steps';",
  ].map((code) => ({
    filename: at('screens/onboarding/a.ts'),
    code,
    errors: [{ messageId: 'otherScreen' }],
  })),
});

// A companion file counts as surface only if its name ends in -cask-setup, so node-cask-setup
// passes and time-of-day does not.
tester.run('cask-surface', caskSurfaceRule, {
  valid: [
    { filename: at('models/a.ts'), code: "import { Cask } from '../cask';" },
    { filename: at('models/a.ts'), code: "import { Cask } from '../cask/index';" },
    {
      filename: at('services/a.ts'),
      code: "import { initCaskForNode } from '../cask/companion/node-cask-setup';",
    },
    { filename: at('cask/box/a.ts'), code: "import { CaskImpl } from '../cask-impl';" },
    { filename: at('models/a.ts'), code: "import { x } from '../cascade/cask-impl';" },
  ],
  invalid: [
    "import { CaskImpl } from '../cask/cask-impl';",
    "import type { Frame } from '../cask/binary/frame';",
    "import { TimeOfDay } from '../cask/companion/time-of-day';",
  ].map((code) => ({
    filename: at('models/a.ts'),
    code,
    errors: [{ messageId: 'caskInternal' }],
  })),
});
