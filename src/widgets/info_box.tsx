import type { ReactNode } from 'react';

/** The framed, rounded box around each section of the tabs. */
export function InfoBox(props: { content: ReactNode; label?: string }) {
  return (
    <section className="info-box" aria-label={props.label}>
      {props.content}
    </section>
  );
}
