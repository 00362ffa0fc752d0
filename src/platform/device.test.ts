import { infoFromUserAgent } from './device';

describe('infoFromUserAgent', () => {
  it.each([
    [
      'an Android phone with its model',
      'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014) AppleWebKit/537.36',
      { model: 'SM-A536B', os: '13' },
    ],
    [
      'a reduced Android user agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125.0 Mobile Safari/537.36',
      { model: null, os: '10' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
      { model: 'iPhone', os: '17.4.1' },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125.0 Safari/537.36',
      { model: null, os: null },
    ],
  ])('%s', (_name, userAgent, info) => {
    expect(infoFromUserAgent(userAgent)).toEqual(info);
  });
});
