/** Where the page draws the main screen before the app has loaded (see index.html). */
const pagePaintId = 'painted-start';

/** The place of the page's own drawing of the main screen, while the app has not taken it over. */
export function pagePaintElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(pagePaintId);
}

/** Settles once the page's first script has drawn what it draws, or given up. */
let pagePainting: Promise<void> = Promise.resolve();

/** The page's first script tells what to wait for; it never fails. */
export function paintingPage(done: Promise<void>): void {
  pagePainting = done;
}

/**
 * Settles once the page's own drawing, if any, has been rendered: the app's heavy first work waits for
 * it, so that the drawing is not held up behind that work.
 */
export function pagePaintSettled(): Promise<void> {
  return pagePainting;
}

/**
 * Shows the page's drawing in place of its spinner in the next frame, unless the app has taken over
 * meanwhile; settles once that frame has been rendered.
 */
export function showPagePaint(frame: HTMLElement): Promise<void> {
  return new Promise((rendered) =>
    requestAnimationFrame(() => {
      // A frame's callbacks run before it is rendered; a timer set in one runs after.
      setTimeout(rendered, 0);
      const place = pagePaintElement();
      if (place === null) return;
      // The toolkit's mode class, which it sets on the document itself once loaded: its theme's fonts
      // and colours then apply to the drawing as they will to the app.
      document.documentElement.classList.add('md');
      place.append(frame);
      place.hidden = false;
      document.getElementById('page-spinner')?.remove();
    }),
  );
}

/**
 * The app takes over from the page: once `shown` holds, checked at each frame, the page's drawing is
 * removed in that frame, before it is rendered, so that it shows the app's own screen in its place.
 * Returns what stops the checks.
 */
export function endPagePaintWhen(shown: () => boolean): () => void {
  let frame = 0;
  const check = () => {
    if (pagePaintElement() === null) return;
    if (shown()) pagePaintElement()?.remove();
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}
