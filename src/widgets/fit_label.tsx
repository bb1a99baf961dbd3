import { memo, useLayoutEffect, useRef } from 'react';

/** Shrinks the font of `text` until it fits the content box of `box`. */
function shrinkToFit(box: HTMLElement, text: HTMLElement): void {
  // Only a label that was shrunk is written to: a write makes the next label's reading lay out the
  // page again, and most labels fit as they are.
  if (text.style.fontSize !== '') text.style.fontSize = '';
  const style = getComputedStyle(box);
  const room = box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  const needed = text.getBoundingClientRect().width;
  if (room <= 0 || needed <= room) return;
  text.style.fontSize = `${Number.parseFloat(getComputedStyle(text).fontSize) * (room / needed)}px`;
}

/**
 * A one-line label in a box of fixed width: a text longer than the box shrinks to fit it rather than widen
 * the box, so that what stands beside the box keeps its place. It renders again only when its text does.
 */
export const FitLabel = memo(function FitLabel(props: { text: string; className: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    if (typeof ResizeObserver === 'undefined') {
      shrinkToFit(outer, inner);
      return;
    }
    // The observer reports the box once laid out, before that frame is painted, and again whenever
    // its width changes: measured there, the label costs the page no layout of its own.
    const observer = new ResizeObserver(() => shrinkToFit(outer, inner));
    observer.observe(outer);
    return () => observer.disconnect();
  }, [props.text]);
  return (
    <span ref={box} className={props.className}>
      <span ref={text}>{props.text}</span>
    </span>
  );
});
