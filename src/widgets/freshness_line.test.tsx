// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { timeZone } from '../platform/time_zones';
import { renderWidget } from '../test_support/widget_test_frame';
import { FreshnessLine } from './freshness_line';

const minute = 60_000;
/**
 * In January Berlin is an hour ahead of UTC, so the 09:15 UTC below reads as 10:15.
 */
const berlin = timeZone('Europe/Berlin');
// 10:15 in Berlin.
const downloadedAt = Date.UTC(2026, 0, 15, 9, 15);

describe('FreshnessLine', () => {
  // Ages are in minutes. The limit itself still counts as fresh: 60 minutes is exactly one hour,
  // and 61 is the first whole minute beyond it. A failed refresh makes even a series of 5 minutes
  // stale, and so does a negative age.
  it.each([
    ['a fresh series', 20, false, 'en', 'Data from 10:15', false],
    ['a series of exactly one hour', 60, false, 'en', 'Data from 10:15', false],
    ['a series older than an hour', 61, false, 'en', 'Not updated since 10:15 – pull to refresh', true],
    ['a fresh series whose refresh failed', 5, true, 'en', 'Not updated since 10:15 – pull to refresh', true],
    [
      'a series downloaded before the clock was set back',
      -1,
      false,
      'en',
      'Not updated since 10:15 – pull to refresh',
      true,
    ],
    ['a fresh series in German', 5, false, 'de', 'Daten von 10:15', false],
    [
      'a stale series in German',
      90,
      false,
      'de',
      'Nicht aktualisiert seit 10:15 – zum Aktualisieren herunterziehen',
      true,
    ],
  ] as const)('tells of %s', (_, age, refreshFailed, language, text, stale) => {
    // The present is derived from the download time, so no real clock is read: an age of 61 gives
    // 3,660,000 ms against the limit of 3,600,000.
    renderWidget(
      <FreshnessLine
        downloadedAt={downloadedAt}
        now={downloadedAt + age * minute}
        refreshFailed={refreshFailed}
        zone={berlin}
      />,
      language,
    );
    // getByText throws unless exactly one element has this text, so the wording is checked here
    // before the class is.
    const line = screen.getByText(text);
    // The failure colour comes with the theme: the lights' red, lighter on dark boxes.
    expect(line.classList.contains('failure-text')).toBe(stale);
  });

  // Lisbon keeps UTC in January, so the same instant reads 09:15 here. With an age of zero the
  // line is fresh.
  it('gives the time in the country’s zone', () => {
    renderWidget(
      <FreshnessLine
        downloadedAt={downloadedAt}
        now={downloadedAt}
        refreshFailed={false}
        zone={timeZone('Europe/Lisbon')}
      />,
    );
    expect(screen.getByText('Data from 09:15')).toBeInTheDocument();
  });
});
