import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/idle';

/**
 * How many of a screen's `stages` are built: the first at once, each further one after the frame of
 * the one before has been painted. A later stage is rendered as a transition, which React breaks into
 * short tasks, so that no stage holds up the screen's input or its next frame for long.
 */
export function useBuildStages(stages: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= stages) return;
    return afterNextPaint(() => startTransition(() => setBuilt((count) => count + 1)));
  }, [built, stages]);
  return Math.min(built, stages);
}
