import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type FaultName, faultNames } from '../data_service/faults';
import { requestTimeLimitMs } from '../src/handler/api';
import { dataService, newPhone, openApp, pullToRefresh, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import {
  countMessages,
  countWidgetRedraws,
  refreshFinished,
  trafficLightValues,
  widgetData,
} from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
/** The failure message's bar: the traffic-light red at alpha 220. */
const failureRed = '#d73027dc';
const failureBarMs = 1800;

/**
 * How the app takes each fault. An error status with a complete JSON body is read like any other
 * answer; every other fault fails the download it hits: as no connection when no complete answer
 * arrives, or as a refused answer.
 */
const outcome: Record<FaultName, 'no connection' | 'refused' | 'read'> = {
  'empty-body': 'refused',
  'status-500': 'read',
  'not-json': 'refused',
  'malformed-utf8': 'refused',
  slow: 'no connection',
  drop: 'no connection',
  'missing-field': 'refused',
  'mistyped-field': 'refused',
  'mistyped-entry': 'refused',
  'unequal-arrays': 'refused',
  'unknown-signal': 'read',
  'huge-value': 'read',
};

/** The start alert's title: a missing connection only when no answer came. */
const startAlertTitle = (fault: FaultName) =>
  outcome[fault] === 'no connection' ? 'Keine Internetverbindung' : 'Die App konnte nicht starten';

const browser = browserFixture();

/** The data requests the service has seen so far. */
async function dataRequests(): Promise<string[]> {
  return (await dataService.requests()).filter((r) => r.startsWith('/signal?') || r.startsWith('/price?'));
}

/**
 * Lets the page's clock pass the app's time limit for an answer once the service has seen `count` data
 * requests: the slow fault holds its answers back for longer than that, in real time on its side.
 */
async function outwaitSlowAnswers(page: Page, fault: FaultName, count: number): Promise<void> {
  if (fault !== 'slow') return;
  await expect.poll(async () => (await dataRequests()).length).toBe(count);
  await page.clock.runFor(requestTimeLimitMs);
}

async function phone() {
  const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
  const widgetRedraws = await countWidgetRedraws(context);
  const page = await context.newPage();
  const seen = watchConsole(page);
  return { page, seen, widgetRedraws: () => widgetRedraws(page) };
}

const mainScreenTab = (page: Page) => page.getByRole('tab', { name: 'Erneuerbare' });

describe('a misbehaving data service', () => {
  it.each(faultNames.filter((fault) => outcome[fault] !== 'read'))(
    '%s: the start names its cause and offers a retry, and a failed refresh keeps what the screen and the widget show',
    async (fault) => {
      await dataService.fault(fault);
      const { page, seen, widgetRedraws } = await phone();
      await openApp(page, winterMorning);
      await outwaitSlowAnswers(page, fault, 1);
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.getByText(startAlertTitle(fault)).isVisible()).toBe(true);
      expect(seen.lines.filter((line) => line.startsWith('error in startTask: '))).toHaveLength(1);
      // The renewable download failed, so the prices were not asked for.
      expect((await dataRequests()).map((r) => r.slice(0, r.indexOf('?')))).toEqual(['/signal']);

      await dataService.fault('none');
      await alert.getByRole('button', { name: 'erneut versuchen' }).click();
      await mainScreenTab(page).waitFor();
      await expect.poll(widgetRedraws).toBe(1);
      const shown = await trafficLightValues(page);
      expect(shown).toHaveLength(2);
      expect(shown).not.toContain('-');
      const widget = await widgetData(page);
      expect(Object.keys(widget)).toContain('group.lumetra.widget.widgetFlag');

      await dataService.fault(fault);
      const messages = await countMessages(page);
      await pullToRefresh(page);
      // One request at the first start, two at the retry, two for the refresh.
      await outwaitSlowAnswers(page, fault, 5);
      await refreshFinished(page);
      const message = page.locator('ion-toast.snack-bar');
      await expect.poll(messages).toEqual({ shown: 1, presented: 1 });
      expect(await message.evaluate((toast) => (toast as HTMLElement & { message?: string }).message)).toBe(
        'Keine Internetverbindung',
      );
      expect(
        await message.evaluate((toast) => getComputedStyle(toast).getPropertyValue('--background')),
      ).toBe(failureRed);
      expect(seen.lines.some((line) => line.startsWith('refresh failed: '))).toBe(true);
      // Once the message has gone, no second one follows.
      await page.clock.runFor(failureBarMs);
      await expect.poll(() => message.count()).toBe(0);
      expect(await messages()).toEqual({ shown: 1, presented: 1 });

      expect(await trafficLightValues(page)).toEqual(shown);
      expect(await widgetData(page)).toEqual(widget);
      expect(await widgetRedraws()).toBe(1);
      expect(seen.errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(faultNames.filter((fault) => outcome[fault] === 'read'))(
    '%s: the answer is read as usual, at the start and on a refresh',
    async (fault) => {
      await dataService.fault(fault);
      const { page, seen, widgetRedraws } = await phone();
      await openApp(page, winterMorning);
      await mainScreenTab(page).waitFor();
      const shown = await trafficLightValues(page);
      // The unknown signal sits at the present sample, which thus has no colour and shows no value.
      expect(shown).toEqual(
        fault === 'unknown-signal'
          ? ['-', expect.not.stringMatching(/^-$/)]
          : [expect.not.stringMatching(/^-$/), expect.not.stringMatching(/^-$/)],
      );
      await expect.poll(widgetRedraws).toBe(1);

      const messages = await countMessages(page);
      await pullToRefresh(page);
      await expect.poll(widgetRedraws).toBe(2);
      await refreshFinished(page);
      expect(await messages()).toEqual({ shown: 0, presented: 0 });
      expect(await trafficLightValues(page)).toEqual(shown);
      expect(seen.lines.some((line) => line.startsWith('error in startTask: '))).toBe(false);
      expect(seen.errors).toEqual([]);
      await page.context().close();
    },
  );
});
