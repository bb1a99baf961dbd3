import { describe, expect, it } from 'vitest';
import { phoneAddressProblem, phoneSettingsProblems } from './phone_settings';

describe('phone build addresses', () => {
  it.each([
    ['http://127.0.0.1:8787/', /https/],
    ['http://data.example.org/', /https/],
    ['https://127.0.0.1:8787/', /cannot reach/],
    ['https://127.1.2.3/', /cannot reach/],
    ['https://localhost/', /cannot reach/],
    ['https://app.localhost/', /cannot reach/],
    ['https://[::1]:8443/', /cannot reach/],
    ['https://0.0.0.0/', /cannot reach/],
    ['https://data.example.org', /end with/],
    ['data.example.org/', /not an address/],
    ['', /not set/],
  ])('refuses %s', (value, reason) => {
    expect(phoneAddressProblem('VITE_DATA_SERVICE_URL', value)).toMatch(reason);
  });

  it.each(['https://data.example.org/', 'https://127.example.org/api/', 'https://10.0.0.5/'])(
    'takes %s',
    (value) => {
      expect(phoneAddressProblem('VITE_DATA_SERVICE_URL', value)).toBeNull();
    },
  );

  it('names each setting that is wrong', () => {
    const problems = phoneSettingsProblems({
      VITE_DATA_SERVICE_URL: 'https://data.example.org/',
      VITE_WEBSITE_URL: 'http://127.0.0.1:8787/',
    });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^VITE_WEBSITE_URL /);
  });
});
