// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { berlinMidnight, shareWeek, trafficLightCircle } from '../test_support/tab_fixtures';
import { renderInFrame } from '../test_support/tab_test_frame';
import { RenPage } from './ren_page';

beforeAll(() => setupIonicReact({ animated: false }));
// Each test sets its own time, so the clock is reset and the spies are removed before the next one
// starts.
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

describe('renewable-share tab', () => {
  it('shows "-" in a grey circle and the no-prognosis line without a series', async () => {
    setClock(() => berlinMidnight + 10 * 3_600_000);
    await renderInFrame(<RenPage />);
    // `getByText` fails on more than one match, so unlike the price tab this circle holds a single
    // "-" and no separate unit.
    expect(within(trafficLightCircle()).getByText('-')).toBeInTheDocument();
    expect(trafficLightCircle().firstElementChild).toHaveStyle({ background: '#bdbdbd' });
    expect(screen.getByText('No prognosis available for now')).toBeInTheDocument();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
  });

  it.each([
    ['en', 45.678, '45.68 %'],
    ['de', 45.678, '45,68 %'],
    ['en', 45, '45.0 %'],
    ['en', 0.5, '.5 %'],
  ] as const)('in %s shows %d as %s', async (language, share, text) => {
    // At 10:17 no quarter hour begins, so the value must be found from the one that began at
    // 10:15.
    setClock(() => berlinMidnight + 10 * 3_600_000 + 17 * 60_000);
    // The same share in every quarter hour keeps the case to formatting: two decimals at most, one
    // for whole numbers, and no leading zero in English. The signal stays yellow whatever the
    // share.
    await renderInFrame(<RenPage />, { language, renShare: shareWeek(() => share) });
    expect(within(trafficLightCircle()).getByText(text)).toBeInTheDocument();
    expect(trafficLightCircle().firstElementChild).toHaveStyle({ background: '#f6be00' });
  });

  it.each([
    ['en', 30, 'Share of renewable electricity generation: 30.0 %, yellow'],
    ['de', 30, 'Anteil erneuerbarer Stromerzeugung: 30,0 %, gelb'],
    ['en', null, 'Share of renewable electricity generation: -'],
  ] as const)(
    'in %s names the circle with a share of %s for screen readers: %s',
    async (language, share, name) => {
      setClock(() => berlinMidnight + 10 * 3_600_000);
      // Position 40 is the quarter hour from 10:00, and only there does the tested share apply. In
      // the `null` case the neighbours still hold 30, so the name must drop both the percent sign
      // and the colour word instead of borrowing from them.
      await renderInFrame(<RenPage />, { language, renShare: shareWeek((i) => (i === 40 ? share : 30)) });
      expect(trafficLightCircle()).toHaveAccessibleName(name);
    },
  );

  it('shows the value and the no-prognosis line for a substitute series', async () => {
    setClock(() => berlinMidnight + 10 * 3_600_000);
    // The second argument marks the series as a substitute: its value is shown like any other, but
    // the notice appears as well.
    await renderInFrame(<RenPage />, { renShare: shareWeek(() => 50, true) });
    expect(within(trafficLightCircle()).getByText('50.0 %')).toBeInTheDocument();
    expect(screen.getByText('No prognosis available for now')).toBeInTheDocument();
  });

  it('shows "-" in grey, never a stale value, for a quarter hour without a value or after the series', async () => {
    setClock(() => berlinMidnight + 10 * 3_600_000);
    // The neighbours of position 40 hold 30, so a fallback to the previous value would show up
    // here.
    await renderInFrame(<RenPage />, { renShare: shareWeek((i) => (i === 40 ? null : 30)) });
    expect(within(trafficLightCircle()).getByText('-')).toBeInTheDocument();
    // Eight days after the first midnight lies behind the end of the week's series.
    setClock(() => berlinMidnight + 8 * 86_400_000);
    // The first page must go before the second is rendered, or the queries would find two circles.
    cleanup();
    await renderInFrame(<RenPage />, { renShare: shareWeek(() => 30) });
    expect(within(trafficLightCircle()).getByText('-')).toBeInTheDocument();
    expect(trafficLightCircle().firstElementChild).toHaveStyle({ background: '#bdbdbd' });
  });

  it('writes the date line in the country zone with its abbreviation', async () => {
    setClock(() => berlinMidnight + 10 * 3_600_000 + 15 * 60_000);
    await renderInFrame(<RenPage />, { renShare: shareWeek(() => 30) });
    expect(screen.getByText('12.01.2026 at 10:15 CET')).toBeInTheDocument();
  });

  it('lists seven days from today, with strips, a time scale and the six-hour strip from the next half hour', async () => {
    // From 10:17 the next half hour is 10:30, where the six-hour strip has to begin.
    setClock(() => berlinMidnight + 10 * 3_600_000 + 17 * 60_000);
    await renderInFrame(<RenPage />, { renShare: shareWeek(() => 30) });
    const outlook = screen.getByRole('region', { name: 'Outlook' });
    const labels = [...outlook.querySelectorAll('.day-label')].map((label) => label.textContent);
    // 12 January 2026 is a Monday, so "Today" stands in its place and the list runs on from
    // Tuesday to Sunday.
    expect(labels).toEqual(['Today', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(within(outlook).getAllByRole('img')).toHaveLength(7);
    // A time label takes a quarter of the window's width less 112 pixels: with jsdom's default of
    // 1024 that is (1024 - 112) / 4 = 228.
    expect(within(outlook).getByText('03:00')).toHaveStyle({ width: `${(window.innerWidth - 112) / 4}px` });
    const sixHours = screen.getByRole('region', { name: '+6 h Forecast' });
    expect(within(sixHours).getByRole('img').getAttribute('aria-label')).toMatch(/10:30/);
  });

  it('opens the chart of the country in the language of the app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await renderInFrame(<RenPage />, { language: 'de' });
    fireEvent.click(screen.getByRole('button', { name: /^Grafik auf / }));
    // `l` follows the language of the app and `c` the country. The pattern is anchored at its end,
    // so nothing may follow the source.
    expect(String(open.mock.calls[0]?.[0])).toMatch(
      /charts\/tolvenor\/chart\.htm\?l=de&c=DE&source=renewable_production$/,
    );
  });
});
