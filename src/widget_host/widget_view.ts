import type { ColorName, HostLanguage, HostTexts } from './host_texts';
import { type HourColumn, quartersPerHour, tilesPerDay, type WidgetData } from './widget_data';

/** The colours the app writes, by their CSS form. */
const colorNames: Record<string, ColorName> = {
  '#d73027': 'red',
  '#f6be00': 'yellow',
  '#1a9850': 'green',
  '#4575b4': 'blue',
  '#a9a9a9': 'grey',
};
const summaryOrder: readonly ColorName[] = ['green', 'blue', 'yellow', 'red', 'grey', 'other'];

const colorName = (color: string | null): ColorName =>
  color === null ? 'grey' : (colorNames[color] ?? 'other');

type Child = Node | string | null;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  for (const child of children) if (child !== null) node.append(child);
  return node;
}

/** "Heute: 9,5 h grün, 7 h gelb, 7,5 h rot": how long each colour lasts in a strip. */
function stripSummary(
  label: string,
  tiles: readonly (string | null)[],
  texts: HostTexts,
  language: HostLanguage,
): string {
  const quarters = new Map<ColorName, number>();
  for (const tile of tiles) quarters.set(colorName(tile), (quarters.get(colorName(tile)) ?? 0) + 1);
  const hours = new Intl.NumberFormat(language, { maximumFractionDigits: 2 });
  const parts = summaryOrder
    .filter((name) => quarters.has(name))
    .map((name) => `${hours.format((quarters.get(name) ?? 0) / quartersPerHour)} h ${texts.colors[name]}`);
  return `${label}: ${parts.join(', ')}`;
}

/** The tiles of the present hour within today's strip. */
function presentTiles(index: number | null): { from: number; to: number } | null {
  if (index === null) return null;
  return { from: index, to: Math.min(index + quartersPerHour, tilesPerDay) };
}

function strip(
  doc: Document,
  kind: 'today' | 'tomorrow',
  label: string,
  tiles: readonly (string | null)[],
  summary: string,
  present: { from: number; to: number } | null,
): [HTMLElement, HTMLElement] {
  const cells = tiles.map((color, n) => {
    const tile = element(doc, 'span', 'tile');
    if (color === null) tile.classList.add('missing');
    else tile.style.backgroundColor = color;
    if (present && n >= present.from && n < present.to) tile.classList.add('present');
    return tile;
  });
  const band = element(doc, 'div', 'strip', ...cells);
  band.setAttribute('role', 'img');
  band.setAttribute('aria-label', summary);
  const box = element(doc, 'div', 'strip-box', band);
  if (present) {
    const frame = element(doc, 'span', 'present-frame');
    frame.style.left = `${(present.from / tilesPerDay) * 100}%`;
    frame.style.width = `${((present.to - present.from) / tilesPerDay) * 100}%`;
    frame.setAttribute('aria-hidden', 'true');
    box.append(frame);
  }
  box.classList.add(kind);
  return [element(doc, 'span', `strip-label ${kind}`, label), box];
}

/** Hours of the day under the strips, at their places along them. */
function dayTicks(doc: Document): HTMLElement {
  const ticks = element(
    doc,
    'div',
    'ticks',
    ...[0, 6, 12, 18, 24].map((hour) => {
      const tick = element(doc, 'span', 'tick', String(hour));
      tick.style.left = `${(hour / 24) * 100}%`;
      return tick;
    }),
  );
  ticks.setAttribute('aria-hidden', 'true');
  return ticks;
}

function flagImage(doc: Document, picture: string | null): HTMLElement | null {
  if (picture === null) return null;
  const flag = element(doc, 'img', 'flag');
  flag.src = picture;
  // The country's name stands beside it.
  flag.alt = '';
  return flag;
}

/** Three dots of the traffic light, the last in the scheme's colour for the best signal. */
function schemeLegend(doc: Document, high: 'green' | 'blue' | null, texts: HostTexts): HTMLElement | null {
  if (high === null) return null;
  const legend = element(
    doc,
    'span',
    'scheme',
    ...(['red', 'yellow', high] as const).map((name) => element(doc, 'i', `dot ${name}`)),
  );
  legend.setAttribute('role', 'img');
  const names = [texts.colors.red, texts.colors.yellow, texts.colors[high]].join(', ');
  legend.setAttribute('aria-label', texts.colorScheme(names));
  return legend;
}

/** "57%" as its number and a smaller "%": six such figures fit side by side on a narrow card. */
function averageFigure(doc: Document, average: string | null): HTMLElement {
  const figure = element(doc, 'span', average === '--%' ? 'hour-average none' : 'hour-average');
  if (average?.endsWith('%')) figure.append(average.slice(0, -1), element(doc, 'span', 'unit', '%'));
  else figure.append(average ?? '');
  return figure;
}

function hourColumns(doc: Document, hours: readonly HourColumn[]): HTMLElement {
  return element(
    doc,
    'ul',
    'hours',
    ...hours.map((hour, n) =>
      element(
        doc,
        'li',
        n === 0 ? 'hour present' : 'hour',
        element(doc, 'span', 'hour-label', hour.label ?? ''),
        averageFigure(doc, hour.average),
      ),
    ),
  );
}

function latestUpdate(doc: Document, time: string | null, texts: HostTexts): HTMLElement | null {
  if (time === null) return null;
  const shown = element(doc, 'span', 'update-time', `↻ ${time}`);
  shown.setAttribute('aria-hidden', 'true');
  return element(doc, 'p', 'latest-update', shown, element(doc, 'span', 'spoken', texts.lastUpdate(time)));
}

/** The end as its time alone when it falls on the start's date: "15.01.2026 22:00 – 23:00". */
function windowSpan(start: string, end: string): string {
  const [startDate] = start.split(' ');
  const [endDate, endTime] = end.split(' ');
  return `${start} – ${endDate === startDate && endTime ? endTime : end}`;
}

/** "Beste Zeit: 15.01.2026 22:00 – 16.01.2026 01:00 · 94%", or that no window fits. */
function bestWindowLine(doc: Document, data: WidgetData, texts: HostTexts): HTMLElement | null {
  const {
    bestTimeLabel: label,
    bestWindowStart: start,
    bestWindowEnd: end,
    bestWindowAverage: average,
  } = data;
  if (label === null || start === null) return null;
  const window =
    start === '' || end === null ? texts.noWindow : `${windowSpan(start, end)} · ${average ?? ''}`;
  return element(doc, 'p', 'best-window', `${label}: ${window}`);
}

function filledCard(doc: Document, data: WidgetData, texts: HostTexts, language: HostLanguage): HTMLElement {
  const heading = element(
    doc,
    'div',
    'heading',
    element(doc, 'h1', 'title', data.title ?? ''),
    element(
      doc,
      'p',
      'place',
      data.country === null ? null : element(doc, 'span', 'country', data.country),
      data.date === null ? null : element(doc, 'span', 'date', data.date),
    ),
  );

  const present = presentTiles(data.forecastBeginIndex);
  const presentLabel = data.hours[0].label;
  let todaySummary = stripSummary(data.todayLabel ?? texts.today, data.today, texts, language);
  if (present && presentLabel !== null) {
    const colors = [...new Set(data.today.slice(present.from, present.to).map(colorName))];
    todaySummary += `; ${texts.presentHour(presentLabel, colors.map((name) => texts.colors[name]).join(', '))}`;
  }
  const tomorrowSummary = stripSummary(data.tomorrowLabel ?? texts.tomorrow, data.tomorrow, texts, language);
  const strips = element(
    doc,
    'div',
    'strips',
    ...strip(doc, 'today', data.todayLabel ?? '', data.today, todaySummary, present),
    ...strip(doc, 'tomorrow', data.tomorrowLabel ?? '', data.tomorrow, tomorrowSummary, null),
    dayTicks(doc),
  );

  return element(
    doc,
    'section',
    'widget',
    element(
      doc,
      'header',
      'widget-head',
      flagImage(doc, data.flag),
      heading,
      schemeLegend(doc, data.colorHigh, texts),
    ),
    hourColumns(doc, data.hours),
    strips,
    bestWindowLine(doc, data, texts),
    latestUpdate(doc, data.latestUpdate, texts),
  );
}

function emptyCard(doc: Document, texts: HostTexts): HTMLElement {
  const mark = element(
    doc,
    'span',
    'empty-mark',
    ...(['red', 'yellow', 'green'] as const).map((name) => element(doc, 'i', `dot ${name}`)),
  );
  mark.setAttribute('aria-hidden', 'true');
  return element(
    doc,
    'section',
    'widget empty',
    mark,
    element(doc, 'h1', 'title', texts.noDataTitle),
    element(doc, 'p', 'empty-body', texts.noDataBody),
  );
}

/** Draws the widget into `root` afresh: from the data, or the card that says there is none yet. */
export function renderWidget(
  root: HTMLElement,
  data: WidgetData | null,
  texts: HostTexts,
  language: HostLanguage,
): void {
  const doc = root.ownerDocument;
  root.replaceChildren(data === null ? emptyCard(doc, texts) : filledCard(doc, data, texts, language));
}
