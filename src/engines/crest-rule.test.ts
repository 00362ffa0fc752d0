import { isCrestRequest } from './crest-rule';

const origin = 'http://127.0.0.1:8080';

describe('which requests the web worker keeps as crests', () => {
  const location = globalThis.location;
  beforeAll(() => {
    Object.defineProperty(globalThis, 'location', {
      value: new URL(`${origin}/`),
      configurable: true,
    });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  });

  it.each([
    ['an https crest', 'GET', 'https://crests.vuroma.app/PL.png', true],
    ['a crest of the page origin', 'GET', `${origin}/crests/clubs/12.png`, true],
    ['a JPEG with a query', 'GET', 'https://img.example/c/1.JPG?v=2', true],
    ['a plain-http crest of another host', 'GET', 'http://img.example/c/1.png', false],
    ['a service answer', 'GET', `${origin}/v1/fixtures?date=2025-03-08`, false],
    ['an https service answer', 'GET', 'https://api.vuroma.app/v1/leagues', false],
    ['the usage ping', 'POST', `${origin}/app/ping`, false],
    ['a POST to an image path', 'POST', 'https://crests.vuroma.app/PL.png', false],
  ])('%s', (_, method, href, expected) => {
    const request = { method, url: href } as Request;
    expect(isCrestRequest({ url: new URL(href), request })).toBe(expected);
  });
});
