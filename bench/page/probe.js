// Installed before any script of the page: records, in the page's own clock (milliseconds since the
// navigation began), what the benchmark reads back afterwards. It changes no behaviour of the page.
(() => {
  const probe = {
    lightsInDomAt: null,
    lightsShownAt: null,
    renewableInDomAt: null,
    renewableShownAt: null,
    readyAt: null,
    longTasks: [],
    layoutShifts: [],
    events: [],
    recording: true,
    rects: 0,
  };
  // Awaited by the benchmark over the devtools protocol alone: a wait of the test driver's own would
  // run the driver's scripts in the page in the middle of the start.
  probe.shown = new Promise((resolve) => {
    probe.resolveShown = resolve;
  });
  probe.ready = new Promise((resolve) => {
    probe.resolveReady = resolve;
  });
  window.benchProbe = probe;

  const record = (event) => {
    if (probe.recording) probe.events.push(event);
  };
  // Marks also appear in a trace of the browser, which shows the tasks they fall in.
  const mark = (name) => {
    if (probe.recording) performance.mark(`bench:${name}`);
  };

  // The end of the task a trigger ran in: a message is handled in a later task, after every microtask
  // (and so every synchronous React commit) of this one.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => record({ kind: 'taskEnd', at: performance.now() });
  const trigger = (kind) => {
    mark(kind);
    record({ kind, at: performance.now(), rects: probe.rects });
    channel.port2.postMessage(null);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Shifts that an input caused do not count, as in the browser's own cumulative layout shift.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) probe.layoutShifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  // The end of the frame being rendered, called from one of its animation-frame callbacks: the
  // scheduler runs a task of the highest priority as soon as that frame's rendering task is over, so
  // after its style, layout and paint.
  const afterThisFrame = (then) =>
    scheduler.postTask(() => then(performance.now()), { priority: 'user-blocking' });
  // Checks `ready` after every frame from now on, against what that frame painted; at the end of the
  // first frame after which it holds, calls `then` with the time. Checked after the frame, not in one of
  // its callbacks, the check forces no layout of a page that is still being built.
  const atFirstFrameWhere = (ready, then) => {
    const check = () => afterThisFrame((at) => (ready() ? then(at) : requestAnimationFrame(check)));
    requestAnimationFrame(check);
  };

  // A traffic light shows a value once it no longer holds the placeholder; the renewable light comes
  // first in the document.
  const lightValues = () => [...document.querySelectorAll('.traffic-light .traffic-light-value')];
  const holdsValue = (value) => value.textContent.trim() !== '-';
  const lightsHoldValues = () => {
    const values = lightValues();
    return values.length >= 2 && values.every(holdsValue);
  };
  const renewableValue = () => {
    const first = lightValues()[0];
    return first && holdsValue(first) ? first : null;
  };
  // Painted: neither value is hidden, transparent, or on a page the toolkit has not yet revealed. A
  // value on a tab that is not in view counts: it is painted there all the same.
  const onScreen = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.closest('.ion-page-invisible') === null;
  const lightsPainted = () => lightsHoldValues() && lightValues().every(onScreen);
  const renewablePainted = () => {
    const value = renewableValue();
    return value !== null && onScreen(value);
  };

  // The canvases that a strip has been painted on.
  const paintedCanvases = new WeakSet();
  // Ready: the renewable tab's six-hour strip, its first canvas, is painted on screen with the app's
  // own tap handling attached (the props React keeps on the element it manages), so a tap on it is
  // answered with its message.
  const handlesTaps = (element) =>
    Object.keys(element).some(
      (key) => key.startsWith('__reactProps$') && typeof element[key].onPointerDown === 'function',
    );
  const appReady = () => {
    const strip = document.querySelector('.tab-page canvas');
    return strip !== null && paintedCanvases.has(strip) && onScreen(strip) && handlesTaps(strip);
  };

  new MutationObserver((mutations) => {
    if (probe.renewableInDomAt === null && renewableValue() !== null) {
      probe.renewableInDomAt = performance.now();
      atFirstFrameWhere(renewablePainted, (at) => {
        probe.renewableShownAt = at;
      });
      atFirstFrameWhere(appReady, (at) => {
        probe.readyAt = at;
        probe.resolveReady(at);
      });
    }
    if (probe.lightsInDomAt === null && lightsHoldValues()) {
      probe.lightsInDomAt = performance.now();
      atFirstFrameWhere(lightsPainted, (at) => {
        probe.lightsShownAt = at;
        mark('shown');
        probe.resolveShown(at);
      });
    }
    for (const mutation of mutations) {
      const tab = mutation.target;
      if (mutation.type !== 'attributes' || tab.getAttribute('aria-selected') !== 'true') continue;
      const index = [...document.querySelectorAll('[role="tab"]')].indexOf(tab);
      atFirstFrameWhere(
        () => true,
        (at) => record({ kind: 'tabFrame', at, index }),
      );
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

  // Whether a canvas is the chart's, which the strips' figures leave out: kept per canvas once it is in
  // the document, so that the strips' painting pays for one look-up per canvas.
  const chartCanvases = new WeakMap();
  const isChart = (element) => {
    const known = chartCanvases.get(element);
    if (known !== undefined) return known;
    // A drag's reading, drawn over the chart, is no drawing of the chart.
    const chart = element.closest('.value-chart') !== null && !element.classList.contains('chart-drag');
    if (element.isConnected) chartCanvases.set(element, chart);
    return chart;
  };
  // Every drawing call on the chart's canvas: the last one of a task ends its picture.
  const chartDrawn = () => {
    mark('chart');
    record({ kind: 'chart', at: performance.now() });
  };

  // Every strip ends its painting with the stroke of its frame.
  const canvas = CanvasRenderingContext2D.prototype;
  const fillRect = canvas.fillRect;
  canvas.fillRect = function (...box) {
    if (isChart(this.canvas)) {
      const result = fillRect.apply(this, box);
      chartDrawn();
      return result;
    }
    probe.rects++;
    return fillRect.apply(this, box);
  };
  const stroke = canvas.stroke;
  canvas.stroke = function (...path) {
    const result = stroke.apply(this, path);
    if (isChart(this.canvas)) {
      chartDrawn();
      return result;
    }
    paintedCanvases.add(this.canvas);
    mark('strip');
    record({ kind: 'strip', at: performance.now(), rects: probe.rects });
    return result;
  };
  const fill = canvas.fill;
  canvas.fill = function (...path) {
    const result = fill.apply(this, path);
    if (isChart(this.canvas)) chartDrawn();
    return result;
  };

  // The charts' readings, watched from when the benchmark asks: each change of their text, or each
  // reading a drag draws over a chart, is seen at the end of the frame that paints it; and each pointer
  // move that may have caused it, with its time stamp and the moment the page is handed it.
  let watchingReadouts = false;
  const readoutPainted = () =>
    atFirstFrameWhere(
      () => true,
      (at) => record({ kind: 'readoutFrame', at }),
    );
  const fillText = canvas.fillText;
  canvas.fillText = function (...text) {
    const result = fillText.apply(this, text);
    if (watchingReadouts && this.canvas.classList.contains('chart-drag')) readoutPainted();
    return result;
  };
  probe.watchReadouts = () => {
    watchingReadouts = true;
    const observer = new MutationObserver(readoutPainted);
    for (const readout of document.querySelectorAll('.chart-readout')) {
      observer.observe(readout, { subtree: true, childList: true, characterData: true });
    }
    addEventListener(
      'pointermove',
      (event) => record({ kind: 'pointermove', at: event.timeStamp, handedAt: performance.now() }),
      true,
    );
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
  // Readable: the message's box, which fades in, at least half opaque.
  const readable = (toast) => {
    const box = toast.shadowRoot?.querySelector('.toast-wrapper');
    return box !== null && box !== undefined && onScreen(box) && Number(getComputedStyle(box).opacity) >= 0.5;
  };
  addEventListener(
    'willPresent',
    (event) => {
      if (!isToast(event)) return;
      atFirstFrameWhere(
        () => readable(event.target),
        (at) => record({ kind: 'toastReadable', at }),
      );
    },
    true,
  );
  addEventListener('pointerdown', (event) => record({ kind: 'pointerdown', at: event.timeStamp }), true);
  addEventListener('click', (event) => record({ kind: 'click', at: event.timeStamp }), true);
  addEventListener('scrollend', () => record({ kind: 'scrollEnd', at: performance.now() }), true);
})();
