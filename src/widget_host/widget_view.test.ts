// @vitest-environment jsdom
import { getByRole, getByText, queryByRole } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { flagPicture, fullStore, reader, withEntry } from '../test_support/widget_fixture';
import { type HostLanguage, hostLanguage, hostTexts } from './host_texts';
import { readWidgetData, type WidgetData } from './widget_data';
import { renderWidget } from './widget_view';

function draw(data: WidgetData | null, language: HostLanguage = 'de'): HTMLElement {
  const root = document.body.appendChild(document.createElement('div'));
  renderWidget(root, data, hostTexts[language], language);
  return root;
}

afterEach(() => document.body.replaceChildren());

const full = (): WidgetData => {
  const data = readWidgetData(reader(fullStore()));
  if (data === null) throw new Error('no data');
  return data;
};

const tilesOf = (root: HTMLElement, strip: 'today' | 'tomorrow') => [
  ...root.querySelectorAll<HTMLElement>(`.strip-box.${strip} .tile`),
];
const presentIndices = (root: HTMLElement, strip: 'today' | 'tomorrow') =>
  tilesOf(root, strip).flatMap((tile, n) => (tile.classList.contains('present') ? [n] : []));

describe('renderWidget', () => {
  it('shows the texts, the hours with their averages and the flag', () => {
    const root = draw(full());
    expect(getByRole(root, 'heading', { name: 'Lumetra' })).toBeInTheDocument();
    for (const text of ['Deutschland', '15.01.2026 10:17', 'Heute', 'Morgen', '↻ 15.01.2026 09:17'])
      expect(getByText(root, text)).toBeInTheDocument();
    const columns = [...root.querySelectorAll('.hour')].map((hour) => hour.textContent);
    expect(columns).toEqual(['10:0050%', '11:0051%', '12:0052%', '13:0053%', '14:0054%', '15:00--%']);
    expect(root.querySelector('img.flag')?.getAttribute('src')).toBe(flagPicture);
    expect(getByRole(root, 'img', { name: 'Farbschema: rot, gelb, grün' })).toBeInTheDocument();
    expect(getByText(root, 'Zuletzt aktualisiert: 15.01.2026 09:17')).toBeInTheDocument();
  });

  it('draws 192 tiles in their colours, labelled by a summary', () => {
    const root = draw(full());
    expect(root.querySelectorAll('.tile')).toHaveLength(192);
    const today = tilesOf(root, 'today').map((tile) => tile.style.backgroundColor);
    expect(today.slice(22, 26)).toEqual([
      'rgb(215, 48, 39)',
      'rgb(215, 48, 39)',
      'rgb(26, 152, 80)',
      'rgb(26, 152, 80)',
    ]);
    expect(tilesOf(root, 'tomorrow')[0].style.backgroundColor).toBe('rgb(246, 190, 0)');
    expect(
      getByRole(root, 'img', { name: 'Heute: 18 h grün, 6 h rot; jetzt (10:00): grün' }),
    ).toBeInTheDocument();
    expect(getByRole(root, 'img', { name: 'Morgen: 12 h gelb, 12 h ohne Daten' })).toBeInTheDocument();
  });

  it.each([
    ['the hour from the index', '40', [40, 41, 42, 43]],
    ['the last hour of the day', '92', [92, 93, 94, 95]],
    ['nothing without an index', null, []],
  ])('marks %s in today’s strip only', (_case, index, marked) => {
    const root = draw(readWidgetData(reader(withEntry(fullStore(), 'forecastBeginIndex', index))));
    expect(presentIndices(root, 'today')).toEqual(marked);
    expect(presentIndices(root, 'tomorrow')).toEqual([]);
    expect(root.querySelectorAll('.present-frame')).toHaveLength(marked.length > 0 ? 1 : 0);
  });

  it.each([
    ['a window into the next day', {}, 'Beste Zeit: 15.01.2026 22:00 – 16.01.2026 01:00 · 94%'],
    [
      'a window within one day, its end as a time',
      { bestWindowEnd: '15.01.2026 23:00' },
      'Beste Zeit: 15.01.2026 22:00 – 23:00 · 94%',
    ],
    [
      'a window up to midnight, its end on the day that begins',
      { bestWindowStart: '15.01.2026 21:00', bestWindowEnd: '16.01.2026 00:00' },
      'Beste Zeit: 15.01.2026 21:00 – 16.01.2026 00:00 · 94%',
    ],
    [
      'no window that fits',
      { bestWindowStart: '', bestWindowEnd: '', bestWindowAverage: '--%' },
      'Beste Zeit: kein Zeitfenster passt',
    ],
    ['data of an app without the best window', { bestTimeLabel: null, bestWindowStart: null }, null],
  ])('shows the best window in one line: %s', (_case, changed, line) => {
    const root = draw({ ...full(), ...changed });
    expect(root.querySelector('.best-window')?.textContent ?? null).toBe(line);
  });

  it('shows what there is of partial data', () => {
    const data: WidgetData = {
      ...full(),
      title: null,
      latestUpdate: null,
      colorHigh: null,
      forecastBeginIndex: null,
      today: Array.from({ length: 96 }, (_, n) => (n === 0 ? '#4575b4' : null)),
    };
    const root = draw(data, 'en');
    expect(root.querySelectorAll('.tile')).toHaveLength(192);
    expect(root.querySelectorAll('.strip-box.today .tile.missing')).toHaveLength(95);
    expect(getByText(root, 'Deutschland')).toBeInTheDocument();
    expect(root.querySelector('.latest-update')).toBeNull();
    expect(queryByRole(root, 'img', { name: /Colour scheme/ })).toBeNull();
    expect(getByRole(root, 'img', { name: 'Heute: 0.25 h blue, 23.75 h no data' })).toBeInTheDocument();
  });

  it.each(['de', 'en', 'es', 'fr', 'it'] as const)(
    'names the strips in %s with the app’s day words when the store has none',
    (language) => {
      const { today, tomorrow } = lookupAppLocalizations(language);
      const root = draw({ ...full(), todayLabel: null, tomorrowLabel: null }, language);
      const names = [...root.querySelectorAll('.strip')].map((strip) => strip.getAttribute('aria-label'));
      expect(names.map((name) => name?.slice(0, name.indexOf(':')))).toEqual([today, tomorrow]);
    },
  );

  it.each([
    ['de', 'Noch keine Daten', 'Das Widget füllt sich, sobald die App Daten geladen hat.'],
    ['en', 'No data yet', 'The widget fills in once the app has loaded data.'],
  ] as const)('says in %s that there is no data yet', (language, title, body) => {
    const root = draw(null, language);
    expect(getByRole(root, 'heading', { name: title })).toBeInTheDocument();
    expect(getByText(root, body)).toBeInTheDocument();
    expect(root.querySelectorAll('.tile')).toHaveLength(0);
  });

  it('replaces the former drawing', () => {
    const root = draw(full());
    renderWidget(root, null, hostTexts.de, 'de');
    expect(root.querySelectorAll('.widget')).toHaveLength(1);
    expect(root.querySelectorAll('.tile')).toHaveLength(0);
  });
});

describe('hostLanguage', () => {
  it.each([
    [['fr-CA', 'en-US'], 'fr'],
    [['pt-PT', 'IT-it'], 'it'],
    [['EN'], 'en'],
    [['pt-BR', 'nl'], 'de'],
    [[], 'de'],
  ])('%j gives %s', (preferred, language) => {
    expect(hostLanguage(preferred)).toBe(language);
  });
});
