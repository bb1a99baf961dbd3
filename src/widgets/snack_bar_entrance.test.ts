// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBarEntrance } from './snack_bar_entrance';

/** A toast host as the toolkit draws it: the bar is its shadow root's wrapper. */
function toastHost(): { host: HTMLElement; wrapper: HTMLElement } {
  const host = document.createElement('div');
  const wrapper = document.createElement('div');
  wrapper.className = 'toast-wrapper';
  // The entrance searches the shadow root when the host has one, so the wrapper must sit in there
  // and not directly under the host.
  host.attachShadow({ mode: 'open' }).append(wrapper);
  return { host, wrapper };
}

/**
 * Supplies the `matchMedia` that jsdom lacks. Only the reduced-motion query can match; any other
 * query gets false.
 */
function askLessMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    media: query,
  }));
}

describe('snackBarEntrance', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['fades and rises into place', false, ['opacity', 'transform']],
    ['only fades when less motion is asked for', true, ['opacity']],
  ] as const)('%s, shorter than the toolkit’s own', (_, reduce, animated) => {
    // Has to come before the entrance is built, because the choice between fading and fading with
    // a rise is made at that moment.
    askLessMotion(reduce);
    const { host, wrapper } = toastHost();
    const entrance = snackBarEntrance(host, { bottom: 'calc(-8px - 0px)' });
    const frames = entrance.getKeyframes();
    // The first keyframe's keys tell which properties are animated; `offset` is only its place in
    // time. The order counts too: opacity is added before transform.
    expect(Object.keys(frames[0]).filter((key) => key !== 'offset')).toEqual(animated);
    expect(frames.at(-1)).toMatchObject({ opacity: 1 });
    if (!reduce) expect(frames.at(-1)).toMatchObject({ transform: 'translateY(calc(-8px - 0px))' });
    expect(entrance.getDuration()).toBeLessThanOrEqual(100);
    // Once over, the bar stays where the toolkit's entrance would have left it.
    expect(wrapper.style.transform).toBe('translateY(calc(-8px - 0px))');
  });
});
