import { describe, expect, it } from 'vitest';
import { layerViolations } from './check_layers.ts';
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
