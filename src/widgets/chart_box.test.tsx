// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PriceData, RenShareData } from '../handler/models';
import { setClock } from '../platform/clock';
import { PricePage } from '../screens/price_page';
import { RenPage } from '../screens/ren_page';
import { renderInFrame } from '../test_support/tab_test_frame';

beforeAll(() => setupIonicReact({ animated: false }));
afterEach(() => {
  cleanup();
  setClock(null);
});

const berlinMidnight = Date.UTC(2026, 0, 11, 23); // Monday 12 January 2026, 00:00 in Berlin
const quarter = 900_000;
/**
 * Index 40 of the series, as an hour has four samples; the fixtures and the expected rows count on
 * this.
 */
const tenOClock = berlinMidnight + 10 * 3_600_000;
const timestamps = Array.from({ length: 2 * 96 }, (_, i) => berlinMidnight + i * quarter);

/** 84.05 EUR/MWh at 10:00 on Monday, 10:15 missing, and the quarter hour's number elsewhere. */
const price = () =>
  new PriceData(
    timestamps.map((_, i) => (i === 40 ? 84.05 : i === 41 ? null : i)),
    timestamps,
    timestamps.map(() => 1),
    tenOClock,
    'EUR/MWh',
  );

/**
 * The values repeat every ten samples, so neighbours differ: index 40 gives 40.678 and index 39
 * gives 49.678.
 */
const share = () =>
  new RenShareData(
    timestamps.map((_, i) => 40 + (i % 10) + 0.678),
    timestamps,
    timestamps.map(() => 2),
    tenOClock,
    false,
  );

// The chart's own chunk is loaded at its first use, which a busy machine may take over a second for.
const slider = (name: string) => screen.findByRole('slider', { name }, { timeout: 10_000 });

// The box shows a placeholder until the chart's code has arrived, so each test awaits the slider
// before it reads anything. The loaded component is kept in module state, and a box mounted later
// starts with it.
describe('the chart box', () => {
  it('reads the present quarter hour at first, then the one the arrow keys move to', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<PricePage />, { price: price(), renShare: share() });
    const chart = await slider('Price over the days (EUR/MWh)');
    // A function, not a value: the attribute has to be read anew after each key.
    const readout = () => chart.getAttribute('aria-valuetext');
    expect(readout()).toBe('Today 10:00 · 84.05 EUR/MWh');
    expect(document.querySelector('.chart-readout')).toHaveTextContent('Today 10:00 · 84.05 EUR/MWh');
    fireEvent.keyDown(chart, { key: 'ArrowRight' });
    expect(readout()).toBe('Today 10:15 · -');
    // A page key moves by 96 bars, from the gap at index 41 to index 137, whose value is its own
    // number.
    fireEvent.keyDown(chart, { key: 'PageUp' });
    expect(readout()).toBe('Tue 10:15 · 137.0 EUR/MWh');
    fireEvent.keyDown(chart, { key: 'Home' });
    expect(readout()).toBe('Today 00:00 · .0 EUR/MWh');
  });

  it('writes the share as the tab writes it, and in German', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<RenPage />, { renShare: share(), language: 'de' });
    const chart = await slider('Anteil im Verlauf (%)');
    expect(chart).toHaveAttribute('aria-valuetext', 'Heute 10:00 · 40,68 %');
    // One bar back is index 39, the last of a run of ten, which is why the share rises from 40.68
    // to 49.68.
    fireEvent.keyDown(chart, { key: 'ArrowLeft' });
    expect(chart).toHaveAttribute('aria-valuetext', 'Heute 09:45 · 49,68 %');
  });

  it('offers the values as a table, one row per quarter hour, a gap as "-"', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<PricePage />, { price: price(), renShare: share() });
    // Waiting for the slider first gives the chart's code its ten seconds; the table's query alone
    // would give up after the library's shorter default.
    await slider('Price over the days (EUR/MWh)');
    const table = await screen.findByRole('table', { name: 'Price over the days (EUR/MWh)' });
    const rows = within(table).getAllByRole('row');
    expect(rows).toHaveLength(1 + timestamps.length);
    // `textContent` joins the cells without a space; the two strings show where one cell ends. Row
    // 0 is the header, so index 40 is in row 41.
    expect(rows[41].textContent).toBe('Today 10:00' + '84.05 EUR/MWh');
    expect(rows[42].textContent).toBe('Today 10:15' + '-');
    expect(rows[1 + 96].textContent).toBe('Tue 00:00' + '96.0 EUR/MWh');
  });
});
