import { View } from 'react-native';

import {
  declaredStyle,
  mediaQuery,
  renderInPage,
  setInView,
  setPageVisible,
} from '@/testing/browser';
import { Pulse } from './pulse';

let remove: () => void = () => undefined;
afterEach(() => {
  remove();
  mediaQuery('(prefers-reduced-motion: reduce)').set(false);
  setPageVisible(true);
});

async function showPulse() {
  remove = await renderInPage(
    <Pulse label="Loading">
      <View />
    </Pulse>,
  );
  const pulse = document.querySelector('[role="progressbar"]');
  if (pulse === null) throw new Error('no progress bar drawn');
  return pulse;
}

describe('the skeleton pulse in a browser', () => {
  it('is a CSS animation, so the main thread stays free, and runs while in view', async () => {
    const pulse = await showPulse();
    setInView(pulse, true);
    expect(pulse.getAttribute('aria-label')).toBe('Loading');
    expect(declaredStyle(pulse)).toMatchObject({
      'animation-duration': '2200ms',
      'animation-iteration-count': 'infinite',
      'animation-play-state': 'running',
    });
  });

  it.each<[string, (pulse: Element) => void]>([
    ['scrolled out of view', (pulse) => setInView(pulse, false)],
    ['in a hidden page', () => setPageVisible(false)],
  ])('pauses %s and runs again when shown', async (_name, hide) => {
    const pulse = await showPulse();
    setInView(pulse, true);
    hide(pulse);
    expect(declaredStyle(pulse)['animation-play-state']).toBe('paused');
    setInView(pulse, true);
    setPageVisible(true);
    expect(declaredStyle(pulse)['animation-play-state']).toBe('running');
  });

  it('stands still and fully drawn with reduced motion', async () => {
    mediaQuery('(prefers-reduced-motion: reduce)').set(true);
    const pulse = await showPulse();
    setInView(pulse, true);
    expect(declaredStyle(pulse)).not.toHaveProperty('animation-duration');
    expect(getComputedStyle(pulse).opacity).toBe('1');
  });
});
