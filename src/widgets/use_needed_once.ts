import { useState } from 'react';

/** False until `needed` has held once, then true: a part mounted on first use stays mounted. */
export function useNeededOnce(needed: boolean): boolean {
  const [wasNeeded, setWasNeeded] = useState(needed);
  // Setting the component's own state while rendering: React renders again before committing.
  if (needed && !wasNeeded) setWasNeeded(true);
  return wasNeeded || needed;
}
