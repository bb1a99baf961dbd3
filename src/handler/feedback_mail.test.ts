import { describe, expect, it } from 'vitest';
import { encodeQueryParameters, feedbackMailUrl } from './feedback_mail';

describe('feedback e-mail', () => {
  it.each([
    [{ subject: 'Feedback App' }, 'subject=Feedback%20App'],
    [{ a: 'x&y=z', 'k é': "-_.!~*'()" }, "a=x%26y%3Dz&k%20%C3%A9=-_.!~*'()"],
    [
      new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
      'b=2&a=1',
    ],
  ])('encodes %o as %s', (parameters, query) => {
    expect(encodeQueryParameters(parameters)).toBe(query);
  });

  it('builds a mailto link to the feedback address', () => {
    expect(feedbackMailUrl()).toBe(`mailto:${import.meta.env.VITE_FEEDBACK_EMAIL}?subject=Feedback%20App`);
  });
});
