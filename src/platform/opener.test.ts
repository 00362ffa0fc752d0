import { openUrl } from './opener';
import { isOpenable } from './opener-url';

describe('isOpenable', () => {
  it.each([
    ['https://wa.me/?text=hi', true],
    ['HTTP://example.com', true],
    ['mailto:support@vuroma.app', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?text=hi', false],
    ['/download/android', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenable(url)).toBe(openable);
  });
});

describe('openUrl outside a browser', () => {
  it('refuses without opening anything', async () => {
    await expect(openUrl('https://example.com')).resolves.toBe(false);
  });
});
