// Installed before any script of the page: records, in the page's own clock (milliseconds since the
// navigation began), what the benchmark reads back afterwards. It changes no behaviour of the page.
(() => {
  const probe = {
    lightsInDomAt: null,
    lightsShownAt: null,
    longTasks: [],
    events: [],
    recording: true,
    rects: 0,
  };
  window.benchProbe = probe;

  const record = (event) => {
    if (probe.recording) probe.events.push(event);
  };

  // The end of the task a trigger ran in: a message is handled in a later task, after every microtask
  // (and so every synchronous React commit) of this one.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => record({ kind: 'taskEnd', at: performance.now() });
  const trigger = (kind) => {
    record({ kind, at: performance.now(), rects: probe.rects });
    channel.port2.postMessage(null);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Both traffic lights show a value once neither holds the placeholder any more.
  const lightsShown = () => {
    const values = document.querySelectorAll('.traffic-light .traffic-light-value');
    return values.length >= 2 && [...values].every((value) => value.textContent.trim() !== '-');
  };
  // On the screen: the first frame in which neither light is hidden (a page the toolkit has not yet
  // revealed is transparent), once that frame has been rendered, which a message posted from it follows.
  const visible = (light) => light.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const whenVisible = () => {
    if (![...document.querySelectorAll('.traffic-light')].every(visible)) {
      requestAnimationFrame(whenVisible);
      return;
    }
    const rendered = new MessageChannel();
    rendered.port1.onmessage = () => {
      probe.lightsShownAt = performance.now();
    };
    rendered.port2.postMessage(null);
  };
  new MutationObserver((mutations) => {
    if (probe.lightsInDomAt === null && lightsShown()) {
      probe.lightsInDomAt = performance.now();
      requestAnimationFrame(whenVisible);
    }
    for (const mutation of mutations) {
      const tab = mutation.target;
      if (mutation.type !== 'attributes' || tab.getAttribute('aria-selected') !== 'true') continue;
      const index = [...document.querySelectorAll('[role="tab"]')].indexOf(tab);
      requestAnimationFrame(() => record({ kind: 'tabFrame', at: performance.now(), index }));
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });

  // A parsed answer of the data service: what the cache stores and notifies about right after.
  const parse = JSON.parse;
  JSON.parse = (text, reviver) => {
    const parsed = parse.call(JSON, text, reviver);
    if (typeof text === 'string' && text.length > 1000) trigger('answer');
    return parsed;
  };

  // The selection's end: the three-second timer that clears a strip's marking.
  const schedule = window.setTimeout;
  window.setTimeout = (handler, timeout, ...rest) => {
    if (timeout !== 3000 || typeof handler !== 'function')
      return schedule.call(window, handler, timeout, ...rest);
    return schedule.call(
      window,
      (...values) => {
        trigger('markerTimer');
        handler(...values);
      },
      timeout,
      ...rest,
    );
  };

  // Every strip ends its painting with the stroke of its frame.
  const canvas = CanvasRenderingContext2D.prototype;
  const fillRect = canvas.fillRect;
  canvas.fillRect = function (...box) {
    probe.rects++;
    return fillRect.apply(this, box);
  };
  const stroke = canvas.stroke;
  canvas.stroke = function (...path) {
    const result = stroke.apply(this, path);
    record({ kind: 'strip', at: performance.now(), rects: probe.rects });
    return result;
  };

  // Captured at the window, so before the app's own handlers on the toast.
  const isToast = (event) => event.target instanceof Element && event.target.tagName === 'ION-TOAST';
  addEventListener(
    'didPresent',
    (event) => {
      if (isToast(event)) trigger('toastPresented');
    },
    true,
  );
  addEventListener(
    'willPresent',
    (event) => {
      if (isToast(event)) requestAnimationFrame(() => record({ kind: 'toastFrame', at: performance.now() }));
    },
    true,
  );
  addEventListener('pointerdown', (event) => record({ kind: 'pointerdown', at: event.timeStamp }), true);
  addEventListener('click', (event) => record({ kind: 'click', at: event.timeStamp }), true);
  addEventListener('scrollend', () => record({ kind: 'scrollEnd', at: performance.now() }), true);
})();
