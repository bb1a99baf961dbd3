import { type Animation, createAnimation } from '@ionic/react';
import { prefersReducedMotion } from '../platform/display';

/** Long enough to be seen as an entrance, short enough that the message can be read almost at once. */
const entranceMs = 100;
/** How far below its place the bar starts rising. */
const risePx = 12;

/**
 * The snack bar's entrance in place of the toolkit's 400 ms one: a decelerating fade, half done
 * within a tenth of its time, with a short rise unless the user asked for less motion. It ends where
 * the toolkit's own ends, at `bottom` above the screen's edge.
 */
export function snackBarEntrance(toast: HTMLElement, options: { bottom: string }): Animation {
  const wrapper = (toast.shadowRoot ?? toast).querySelector<HTMLElement>('.toast-wrapper');
  const placed = `translateY(${options.bottom})`;
  // The wrapper stays in its place once the entrance is over, as the toolkit's entrance leaves it.
  wrapper?.style.setProperty('transform', placed);
  const fade = createAnimation().duration(entranceMs).easing('cubic-bezier(0.05, 0.7, 0.1, 1)');
  if (!wrapper) return fade;
  fade.addElement(wrapper).fromTo('opacity', 0.01, 1);
  if (!prefersReducedMotion()) {
    fade.fromTo('transform', `translateY(calc(${options.bottom} + ${risePx}px))`, placed);
  }
  return fade;
}
