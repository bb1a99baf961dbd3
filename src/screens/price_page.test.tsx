// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { berlinMidnight, priceDays, trafficLightCircle } from '../test_support/tab_fixtures';
import { renderInFrame } from '../test_support/tab_test_frame';
import { PricePage } from './price_page';

beforeAll(() => setupIonicReact({ animated: false }));
// The faked time and the spy on `window.open` outlive a single test, so both are undone here;
// otherwise a later test could run at ten o'clock without asking for it.
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * Ten hours after midnight is quarter hour 10 * 4 = 40, which is why the fixtures below treat `i
 * === 40` as the present one.
 */
const tenOClock = berlinMidnight + 10 * 3_600_000;

describe('price tab', () => {
  it('shows "-" for price and unit in a grey circle without a series', async () => {
    await renderInFrame(<PricePage />);
    // Two hits are the value and the unit: without a series there is no unit to show either.
    expect(within(trafficLightCircle()).getAllByText('-')).toHaveLength(2);
    expect(trafficLightCircle().firstElementChild).toHaveStyle({ background: '#bdbdbd' });
    expect(screen.getByText('Germany')).toBeInTheDocument();
  });

  // Only position 40 carries the tested price and every other holds 50, so the text can come from
  // the present quarter hour alone. The cases cover the dropped leading zero (0.5 as ".5"),
  // rounding with a decimal comma (112.346 as "112,35") and the single decimal of a whole number
  // (-3 as "-3.0").
  it.each([
    ['en', 0.5, '.5'],
    ['de', 112.346, '112,35'],
    ['en', -3, '-3.0'],
  ] as const)('in %s shows a price of %d as %s with the unit as sent', async (language, price, text) => {
    setClock(() => tenOClock);
    await renderInFrame(<PricePage />, {
      language,
      price: priceDays((i) => (i === 40 ? price : 50), 'EUR / MWh'),
    });
    expect(within(trafficLightCircle()).getByText(text)).toBeInTheDocument();
    expect(within(trafficLightCircle()).getByText('EUR / MWh')).toBeInTheDocument();
  });

  it('colours the circle by the signal at the present position, grey when it has none', async () => {
    setClock(() => tenOClock);
    // The cheapest quarter of the day: favourable.
    await renderInFrame(<PricePage />, { price: priceDays((i) => (i === 40 ? -10 : 50 + (i % 96))) });
    // The other prices run from 50 to 145, so -10 is the lowest by far.
    expect(trafficLightCircle().firstElementChild).toHaveStyle({ background: '#1a9850' });
    expect(trafficLightCircle()).toHaveAccessibleName('Current day-ahead price: -10.0 EUR/MWh, green');
  });

  it('shows "-" in grey when the present quarter hour has no price', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<PricePage />, { price: priceDays((i) => (i === 40 ? null : 50)) });
    expect(within(trafficLightCircle()).getByText('-')).toBeInTheDocument();
    expect(trafficLightCircle().firstElementChild).toHaveStyle({ background: '#bdbdbd' });
    // With a series but no price the unit stays, and the name ends without a colour word.
    expect(trafficLightCircle()).toHaveAccessibleName('Current day-ahead price: - EUR/MWh');
  });

  it('takes times in the zone of the selected country', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<PricePage />, { stored: { selectedCountry: 'pt' }, price: priceDays(() => 50) });
    // In January, ten o'clock in Berlin is nine o'clock in Portugal.
    expect(screen.getByText('12.01.2026 at 09:00 WET')).toBeInTheDocument();
    expect(screen.getByText('Portugal')).toBeInTheDocument();
  });

  it('links to the price chart of the selected country, whichever zone', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await renderInFrame(<PricePage />, { stored: { selectedCountry: 'no', selectedPriceZone: 'NO3' } });
    fireEvent.click(screen.getByRole('button', { name: /^chart on / }));
    // The address carries only the country, `c=NO`, although the stored zone is NO3.
    expect(String(open.mock.calls[0]?.[0])).toMatch(/chart\.htm\?l=en&c=NO&source=price_traffic_light$/);
    expect(screen.getByText('Norway 3')).toBeInTheDocument();
  });
});
