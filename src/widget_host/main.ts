import './widget_host.css';
import { type WidgetBroadcast, webWidgetStorage, widgetGroupId } from '../platform/home_widget/definitions';
import { hostLanguage, hostTexts } from './host_texts';
import { readWidgetData } from './widget_data';
import { renderWidget } from './widget_view';

// The home screen's side of the widget: it knows the widget's data store and nothing else of the app.

/** A burst of store writes (one update writes some two hundred keys) gives one redraw. */
const storageQuiet = 150;

function startHomeScreen(screen: HTMLElement, slot: HTMLElement): void {
  const language = hostLanguage(navigator.languages);
  const texts = hostTexts[language];
  document.documentElement.lang = language;
  document.title = `Lumetra · ${texts.screen}`;
  screen.setAttribute('aria-label', texts.screen);

  let redraws = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const redraw = () => {
    clearTimeout(pending);
    pending = undefined;
    renderWidget(
      slot,
      readWidgetData((key) => localStorage.getItem(key)),
      texts,
      language,
    );
    redraws++;
    // Lets a test see that a redraw happened even when nothing visible changed.
    screen.dataset.redraws = String(redraws);
  };

  new BroadcastChannel(webWidgetStorage.channel).onmessage = (event: MessageEvent<WidgetBroadcast>) => {
    const message = event.data;
    if (message?.request === 'updateWidget' && message.group === widgetGroupId) redraw();
  };

  // Backup for a redraw request that never comes (an update stopped halfway, the store was cleared).
  const dataPrefix = webWidgetStorage.dataKey(widgetGroupId, '');
  const filePrefix = webWidgetStorage.fileKey('');
  window.addEventListener('storage', (event) => {
    const key = event.key;
    if (key !== null && !key.startsWith(dataPrefix) && !key.startsWith(filePrefix)) return;
    clearTimeout(pending);
    pending = setTimeout(redraw, storageQuiet);
  });

  redraw();
}

const screen = document.getElementById('home-screen');
const slot = document.getElementById('widget-slot');
if (!screen || !slot) throw new Error('widget.html lacks its home screen');
startHomeScreen(screen, slot);
