// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenWidth } from './use_display';

function Width() {
  return <p>{useScreenWidth()}</p>;
}

afterEach(() => {
  cleanup();
  // Puts the real `innerWidth` getter back, so the mocked 412 cannot reach a later test.
  vi.restoreAllMocks();
});

describe('screen width', () => {
  it('renders without reading the window’s width, and follows a resize', () => {
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    render(<Width />);
    expect(reads).not.toHaveBeenCalled();
    // This read goes through the spy too, so it must stay after the not-called check.
    expect(screen.getByText(String(window.innerWidth))).toBeTruthy();

    reads.mockReturnValue(412);
    // `act` flushes the re-render that the event causes before the text is looked up.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('412')).toBeTruthy();
  });
});
