import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  // Testing Library cleans up by itself only with global test functions, which we do not use.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());

  // jsdom has no media queries; screens ask whether the device is dark.
  if (typeof window.matchMedia !== 'function') {
    window.matchMedia = (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    });
  }
}
