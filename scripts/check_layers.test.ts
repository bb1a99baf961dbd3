import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, layerViolations } from './check_layers.ts';
import { layerRules } from './layer_rules.ts';

const rule = (folder: string) => {
  const found = layerRules.find((candidate) => candidate.folder === folder);
  if (!found) throw new Error(`no rule for ${folder}`);
  return found;
};

describe('layer check', () => {
  it.each([
    ['src/widgets/x.tsx', "import { HomePage } from '../screens/home_page';", 1],
    ['src/handler/x.ts', "import { Heatmap } from '../widgets/heatmap';", 1],
    ['src/handler/x.ts', "import { useState } from 'react';", 1],
    ['src/handler/x.ts', "import { IonToast } from '@ionic/react';", 1],
    ['src/handler/x.ts', "import { jsx } from 'react/jsx-runtime';", 1],
    ['src/handler/x.ts', "import { Preferences } from '@capacitor/preferences';", 0],
    ['src/platform/x.ts', "import { useSyncExternalStore } from 'react';", 1],
    ['src/platform/x.ts', "import { createRoot } from 'react-dom/client';", 1],
    ['src/platform/x.ts', "import { toastController } from '@ionic/core/components';", 1],
    ['src/handler/x.ts', "export { now } from '../platform/clock';", 0],
    ['src/l10n/x.ts', "import { log } from '../platform/log';", 1],
    ['src/platform/x.ts', "const lazy = () => import('../handler/cache');", 1],
    ['src/widget_host/x.ts', "import type { WidgetValue } from '../platform/home_widget/definitions';", 0],
    ['src/widget_host/x.ts', "import { palette } from '../handler/colors';", 1],
    ['data_service/x.ts', "import { timeZone } from '../src/platform/time_zones';", 0],
    ['data_service/x.ts', "import { hourMs } from '../src/lib/durations';", 1],
    ['src/screens/home/x.ts', "import { Cache } from '../../handler/cache';", 0],
  ])('%s with %s breaks the direction %i time(s)', (file, source, count) => {
    const folder = layerRules.find((candidate) => file.startsWith(`${candidate.folder}/`))?.folder ?? '';
    expect(layerViolations(file, source, rule(folder))).toHaveLength(count);
  });
});

describe('cycle check', () => {
  const cycles = (sources: Record<string, string>) =>
    importCycles(importGraph(new Map(Object.entries(sources))));

  it.each([
    [
      'two files of one folder, one side by type only',
      {
        'src/screens/a.tsx': "import type { View } from './b';",
        'src/screens/b.tsx': "import { A } from './a';",
      },
      [['src/screens/a.tsx', 'src/screens/b.tsx', 'src/screens/a.tsx']],
    ],
    [
      'three files across folders, written with extensions and an index',
      {
        'src/widgets/a.ts': "import { b } from '../handler/b.ts';",
        'src/handler/b.ts': "export { c } from '../platform/c';",
        'src/platform/c/index.ts': "const lazy = () => import('../../widgets/a');",
      },
      [['src/handler/b.ts', 'src/platform/c/index.ts', 'src/widgets/a.ts', 'src/handler/b.ts']],
    ],
    [
      'a file importing itself',
      { 'src/lib/a.ts': "import { a } from './a';" },
      [['src/lib/a.ts', 'src/lib/a.ts']],
    ],
    [
      'a chain that does not come back, and packages',
      {
        'src/screens/a.tsx': "import { b } from './b';\nimport { useState } from 'react';",
        'src/screens/b.tsx': "import { c } from '../widgets/c';",
        'src/widgets/c.ts': "import './c.css';",
      },
      [],
    ],
  ])('finds %s', (_case, sources, expected) => {
    expect(cycles(sources)).toEqual(expected);
  });

  it('names one cycle for each group of files that reach each other', () => {
    const found = cycles({
      'x/a.ts': "import './b';\nimport './c';",
      'x/b.ts': "import './a';",
      'x/c.ts': "import './a';",
      'y/d.ts': "import './e';",
      'y/e.ts': "import './d';",
    });
    expect(found).toHaveLength(2);
    expect(found).toContainEqual(['y/d.ts', 'y/e.ts', 'y/d.ts']);
  });
});
