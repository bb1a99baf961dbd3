// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { TimedData } from '../handler/models';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { ValueNotifier } from '../lib/notifier';
import { SharedObjectsProvider } from '../lib/shared_objects';
import { setClock } from '../platform/clock';
import type { ZonedInstant } from '../platform/time_zones';
import { appObjects } from '../test_support/app_objects';
import { loadedSettings } from '../test_support/loaded_settings';
import { mon, week } from '../test_support/strip_fixtures';
import { AppFrameContext } from './app_frame_context';
import { Heatmap, HeatmapPainter, type PaintContext, type TimeInterval } from './heatmap';
import { SnackBarProvider } from './snack_bar';

/**
 * The op field tells the variants apart, so a filter on it also narrows the type and lets the
 * tests read args or fill without a cast.
 */
type Call =
  | { op: 'fillRect'; args: number[]; fill: unknown }
  | { op: 'fillText'; text: string; args: number[]; fill: unknown }
  | { op: 'roundRect'; args: unknown[] }
  | { op: 'stroke'; stroke: unknown; lineWidth: number };

/** Records what is drawn, with the style in force at each call. */
class RecordingContext implements PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '';
  strokeStyle: string | CanvasGradient | CanvasPattern = '';
  lineWidth = 1;
  font = '';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  direction: CanvasDirection = 'inherit';
  /**
   * The test and the painter share this one list, so a test that wants only later calls empties it
   * in place.
   */
  readonly calls: Call[] = [];

  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: 'fillRect', args: [x, y, w, h], fill: this.fillStyle });
  }
  /** Every character five pixels wide. */
  measureText(text: string): TextMetrics {
    // Makes label positions predictable without a real font: '11:00' has five characters and
    // counts as 25 pixels wide.
    return { width: text.length * 5 } as TextMetrics;
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    // A label drawn without a width limit is recorded with NaN, which cannot equal the 150 that
    // the tests expect.
    this.calls.push({ op: 'fillText', text, args: [x, y, maxWidth ?? Number.NaN], fill: this.fillStyle });
  }
  /**
   * Does nothing and records nothing, so the expected call lists hold only what leaves a visible
   * mark or shapes the frame.
   */
  beginPath(): void {}
  // The strip scales and clears the canvas before it paints.
  setTransform(): void {}
  clearRect(): void {}
  roundRect(...args: unknown[]): void {
    this.calls.push({ op: 'roundRect', args });
  }
  stroke(): void {
    this.calls.push({ op: 'stroke', stroke: this.strokeStyle, lineWidth: this.lineWidth });
  }
}

const { red, green, grey } = AppSettings;

/** What the painter draws on a strip 40 × 30 logical pixels large, or of the given size and pixel ratio. */
function paintCalls(painter: HeatmapPainter, size = { width: 40, height: 30 }, pixelRatio?: number): Call[] {
  // A fresh context for each call, so the list holds one painting only. Without a pixel ratio,
  // undefined is passed on and the painter's own default applies.
  const ctx = new RecordingContext();
  painter.paint(ctx, size, pixelRatio);
  return ctx.calls;
}

describe('HeatmapPainter', () => {
  it.each([
    ['light', false, '#000000'],
    ['dark', true, '#ffffff'],
  ])(
    'fills each cell, writes its label below the strip and frames the strip last: %s',
    (_case, dark, labelFill) => {
      const ctx = new RecordingContext();
      new HeatmapPainter([red, green, grey, green], new Map([[1, '11:00']]), dark).paint(ctx, {
        width: 40,
        height: 30,
      });
      // The order counts as much as the values. Four cells share 40 pixels, 10 each; the label
      // follows its own cell and comes before the next one; the frame comes last, so that no cell
      // covers it. The label's top is at 34, four pixels below the strip's 30.
      expect(ctx.calls).toEqual([
        { op: 'fillRect', args: [0, 0, 10, 30], fill: '#d73027' },
        { op: 'fillRect', args: [10, 0, 10, 30], fill: '#1a9850' },
        { op: 'fillText', text: '11:00', args: [2.5, 34, 150], fill: labelFill },
        { op: 'fillRect', args: [20, 0, 10, 30], fill: '#a9a9a9' },
        { op: 'fillRect', args: [30, 0, 10, 30], fill: '#1a9850' },
        { op: 'roundRect', args: [0, 0, 40, 30, 5] },
        { op: 'stroke', stroke: '#bdbdbd', lineWidth: 5 },
      ]);
      expect([ctx.textAlign, ctx.textBaseline, ctx.direction]).toEqual(['left', 'top', 'ltr']);
    },
  );

  it('puts every cell edge on a whole device pixel, shared by neighbours, at a fractional pixel ratio', () => {
    // Six cells over 175 device pixels: unrounded, their edges would fall between pixels.
    const calls = paintCalls(
      new HeatmapPainter([red, green, red, green, red, green], null, false),
      { width: 100, height: 30 },
      1.75,
    );
    // The painter works in logical pixels, so each left and right edge is multiplied by 1.75 to
    // get device pixels. The way there and back leaves tiny floating-point errors, hence the
    // tolerance of 1e-9 below.
    const edges = calls
      .filter((call) => call.op === 'fillRect')
      .map((call) => [call.args[0] * 1.75, (call.args[0] + call.args[2]) * 1.75]);
    // Unrounded, the first cell would end at 29.17 device pixels.
    expect(edges.flat().filter((edge) => Math.abs(edge - Math.round(edge)) > 1e-9)).toEqual([]);
    // slice(1) shifts the index, so edges[i] is the cell to the left: its right edge has to meet
    // this cell's left edge, leaving neither gap nor overlap.
    expect(edges.slice(1).filter(([left], i) => Math.abs(left - edges[i][1]) > 1e-9)).toEqual([]);
    // Rounding must not shorten the strip: 100 logical pixels at 1.75 end at 175 device pixels.
    expect(edges.at(-1)?.[1]).toBeCloseTo(175);
  });

  // Each label is 25 pixels wide in a strip of 40. The last one, at 12.5, ends at 37.5, so both
  // keep 2.5 pixels from their end of the strip.
  it('keeps a label near either end inside the strip', () => {
    const labels = new Map([
      [0, '09:00'],
      [3, '12:00'],
    ]);
    const calls = paintCalls(new HeatmapPainter([red, red, red, red], labels, false));
    expect(calls.filter((call) => call.op === 'fillText').map((call) => call.args[0])).toEqual([2.5, 12.5]);
  });

  // The line is two pixels wide and centred on the instant: 0.5 of 40 is 20, so it starts at 19.
  // At the ends it is held inside the strip: 0 would give -1 and becomes 0, and 0.999 would give
  // 38.96 and becomes 38, the last place where two pixels fit.
  it.each([
    ['light', false, 0.5, 19, '#000000'],
    ['dark', true, 0.5, 19, '#ffffff'],
    ['light, at the very start', false, 0, 0, '#000000'],
    ['light, at the very end', false, 0.999, 38, '#000000'],
  ])(
    'draws the present instant as a thin line over the cells and under the frame: %s',
    (_case, dark, at, x, fill) => {
      const calls = paintCalls(new HeatmapPainter([red, green, grey, green], null, dark, at));
      // Without labels the first four calls are the cells, so what remains is the line and then
      // the frame.
      expect(calls.slice(4)).toEqual([
        { op: 'fillRect', args: [x, 0, 2, 30], fill },
        { op: 'roundRect', args: [0, 0, 40, 30, 5] },
        { op: 'stroke', stroke: '#bdbdbd', lineWidth: 5 },
      ]);
    },
  );
});

describe('Heatmap', () => {
  // Monday 00:00 to Tuesday 23:45: red to 09:45, green from 10:00 to Tuesday 14:00, then yellow.
  const data = week;

  beforeAll(() => {
    setupIonicReact({ animated: false });
    // jsdom has no matchMedia of its own. This one answers every query with no match and never
    // reports a change.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }));
  });
  afterEach(() => {
    setClock(null);
    // The strip tests spy on the canvas prototype, which every canvas shares, so the spies must
    // not outlive their test.
    vi.restoreAllMocks();
  });

  /**
   * The strip of `data` from `start` to `end` on a canvas 240 pixels wide at `left`, in English with
   * Germany chosen, drawn into a recording context; `showSeries` hands it another series.
   */
  async function renderStrip(strip: {
    data: TimedData;
    start: ZonedInstant;
    end: ZonedInstant;
    labelCount?: number;
    /**
     * Pointer events carry page coordinates, so a strip that does not start at 0 shows whether its
     * left edge is subtracted from them.
     */
    left?: number;
  }) {
    const { settings } = await loadedSettings({ selectedCountry: 'de' });
    const ctx = new RecordingContext();
    // Has to be in place before the strip is rendered, because jsdom alone supplies no drawing
    // context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      // The painter uses only what the recording context has.
      ctx as unknown as CanvasRenderingContext2D,
    );
    // jsdom lays nothing out and would report a width of zero, leaving no room for cells and no
    // way to place a tap.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: strip.left ?? 0, y: 0, width: 240, height: 50 }),
    );
    const marker = new ValueNotifier<TimeInterval | null>(null);
    const { objects } = appObjects(settings);
    // Both renderings go through this same tree with the same marker and objects, so a later
    // series reaches the mounted strip as new props rather than mounting another one.
    const frame = (series: TimedData) => (
      <IonApp>
        <SharedObjectsProvider objects={objects}>
          <AppFrameContext.Provider value={{ texts: new AppLocalizationsEn(), dark: false, language: 'en' }}>
            <SnackBarProvider>
              <Heatmap
                data={series}
                startTime={strip.start}
                endTime={strip.end}
                labelCount={strip.labelCount}
                marker={marker}
                today={mon(0).instant}
              />
            </SnackBarProvider>
          </AppFrameContext.Provider>
        </SharedObjectsProvider>
      </IonApp>
    );
    const view = render(frame(strip.data));
    return { ctx, marker, view, showSeries: (series: TimedData) => view.rerender(frame(series)) };
  }

  it('tells the tapped run in a message, marks it while the message shows, and lets go of the marker', async () => {
    setClock(() => mon(9).instant);
    // Six hours in quarter-hour steps make 24 cells, 10 of the 240 pixels each.
    const { ctx, marker, view } = await renderStrip({
      data,
      start: mon(10, 30),
      end: mon(16, 30),
      labelCount: 6,
      left: 16,
    });

    const strip = screen.getByRole('img', { name: 'Mon 10:30 – Mon 16:30: green' });
    expect(ctx.calls).toContainEqual({ op: 'fillText', text: '11:00', args: [10, 34, 150], fill: '#000000' });
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientY: 15 };
    // A finger that goes down and moves on scrolls: it selects nothing.
    fireEvent.pointerDown(strip, { ...pointer, clientX: 16 + 30 });
    // The finger moves 25 pixels down before it lifts, which makes the gesture a scroll and not a
    // tap.
    fireEvent.pointerMove(strip, { ...pointer, clientX: 16 + 30, clientY: 40 });
    fireEvent.pointerUp(strip, { ...pointer, clientX: 16 + 30, clientY: 40 });
    expect(marker.value).toBeNull();
    // The second gesture drifts only two pixels and still counts as a tap. Nothing may show until
    // the finger lifts.
    fireEvent.pointerDown(strip, { ...pointer, clientX: 16 + 30 });
    expect(document.querySelector('ion-toast')).toBeNull();
    fireEvent.pointerUp(strip, { ...pointer, clientX: 16 + 32 });

    // The toast draws its message inside its shadow root.
    const message = () => document.querySelector('ion-toast')?.shadowRoot?.querySelector('[role="status"]');
    // The run is told whole, although the strip shows only 10:30 to 16:30 of it. Its last green
    // quarter starts on Tuesday at 14:00, so it lasts until 14:15.
    await waitFor(() => expect(message()).toHaveTextContent('from Today 10:00 until Tue 14:15 UTC+1'));
    const toast = document.querySelector('ion-toast');
    expect(toast?.style.getPropertyValue('--background')).toBe('#1a9850');
    // White on the green would read at 3.72:1 only.
    expect(toast?.style.getPropertyValue('--color')).toBe('#000000');
    // The marker's end is the start of the run's last quarter, Tuesday 14:00, and not the 14:15 of
    // the message.
    await waitFor(() => expect(marker.value?.end?.instant).toBe(mon(14).instant + 24 * 3_600_000));
    // The tap at 48 lies 32 pixels into a strip that starts at 16, so it falls in the fourth cell,
    // from 30 to 40.
    expect(ctx.calls).toContainEqual({ op: 'fillRect', args: [30, 0, 10, 30], fill: '#665588' });

    // The marker outlives the strip, so a listener left on it would keep being called for a strip
    // that is gone.
    view.unmount();
    expect(marker.listenerCount).toBe(0);
  });

  it('draws the colours of a later series handed in, also where its timestamps are the same list', async () => {
    const { ctx, view, showSeries } = await renderStrip({ data, start: mon(10), end: mon(12) });
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/: green$/);
    // Emptied in place, because the mounted strip goes on drawing into this same context; what
    // follows comes from the new series alone.
    ctx.calls.length = 0;
    // Reuses the very same values and timestamps and changes only the signals, so a strip that
    // looked for new timestamps alone would keep its green cells.
    const allRed = new TimedData(
      data.values,
      data.timestamps,
      data.signals.map(() => 0),
      1,
    );
    showSeries(allRed);
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/: red$/);
    // Two hours are eight quarters: one complete repaint, with no cell left out or drawn twice.
    expect(ctx.calls.filter((call) => call.op === 'fillRect')).toHaveLength(8);
    expect(ctx.calls.filter((call) => call.op === 'fillRect').every((call) => call.fill === '#d73027')).toBe(
      true,
    );
    view.unmount();
  });
});
