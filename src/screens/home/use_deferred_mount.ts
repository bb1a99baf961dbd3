import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/idle';

/** False until the screen's first frame has been painted: what it shows later waits for that. */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/** False until `needed` has held once, then true: a part mounted on first use stays mounted. */
export function useNeededOnce(needed: boolean): boolean {
  const [wasNeeded, setWasNeeded] = useState(needed);
  // Setting the component's own state while rendering: React renders again before committing.
  if (needed && !wasNeeded) setWasNeeded(true);
  return wasNeeded || needed;
}
