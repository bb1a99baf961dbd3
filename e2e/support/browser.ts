import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { dataService, launchChromium } from './app_driver';

/**
 * One Chromium for the test file, closed after it; the data service is reset after every test.
 * Call at the top of the file; the returned function gives the browser inside the tests.
 */
export function browserFixture(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());
  afterEach(() => dataService.reset());
  return () => {
    if (!browser) throw new Error('the browser is not started yet');
    return browser;
  };
}
