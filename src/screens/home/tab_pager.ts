import { type RefObject, useRef, useState } from 'react';

/** The main screen's tabs: 0 renewables, 1 price. */
type Tab = 0 | 1;

export interface TabPager {
  tab: Tab;
  /** The container of the two pages, side by side; it scrolls sideways. */
  pages: RefObject<HTMLDivElement | null>;
  /** Selects a tab and slides its page in. */
  showTab(next: Tab): void;
  onScroll(): void;
  onScrollEnd(): void;
}

/** The selected tab, following both the tab bar and sideways swipes of the pages. */
export function useTabPager(): TabPager {
  const [tab, setTab] = useState<Tab>(0);
  const pages = useRef<HTMLDivElement>(null);
  // While a tapped tab's page slides in, the passing scroll positions must not move the selection back.
  const slidingTo = useRef<Tab | null>(null);

  const tabInView = (): Tab | null => {
    const container = pages.current;
    if (!container || container.clientWidth === 0) return null;
    return Math.round(container.scrollLeft / container.clientWidth) === 0 ? 0 : 1;
  };

  return {
    tab,
    pages,
    showTab(next) {
      setTab(next);
      const container = pages.current;
      if (!container) return;
      slidingTo.current = next;
      container.scrollTo({ left: next * container.clientWidth, behavior: 'smooth' });
    },
    onScroll() {
      const inView = tabInView();
      if (slidingTo.current === null && inView !== null) setTab(inView);
    },
    onScrollEnd() {
      slidingTo.current = null;
      const inView = tabInView();
      if (inView !== null) setTab(inView);
    },
  };
}
