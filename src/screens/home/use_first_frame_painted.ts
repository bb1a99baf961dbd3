import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/idle';

/** False until the screen's first frame has been painted: what it shows later waits for that. */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
