import { AlertKind, type AlertItem } from '../../engines/alerts';
import { prediction } from '@/testing/fixtures';
import { textsFor } from '../../l10n';
import { alertTile } from './alerts-logic';
import { notificationTexts } from './notification-text';

function value(id: number, ev: number, home: string): AlertItem {
  const p = prediction({ id, ev, fixture: { id, home_short: home } });
  return {
    kind: AlertKind.value,
    id: `value:${id}`,
    time: p.published_at,
    prediction: p,
    count: 0,
  };
}

const day: AlertItem = {
  kind: AlertKind.predictions,
  id: 'pred:2025-03-16:7',
  time: new Date('2025-03-15T06:00:00Z'),
  day: '2025-03-16',
  count: 7,
};

const tile = (item: AlertItem, lang: string) => alertTile(item, lang, textsFor(lang))!;

describe('the words of a notification', () => {
  const best = value(2, 0.12, 'LIV');
  const three = [best, value(1, 0.08, 'ARS'), value(3, 0.03, 'CHE')];

  it.each([
    ['en', '3 new value bets'],
    ['sw', 'Value bets 3 mpya'],
  ])('several value bets make one notification naming the best (%s)', (lang, title) => {
    const shown = notificationTexts.describe({ value: three, predictions: [day] }, lang);
    const { title: bet, detail } = tile(best, lang);
    expect(shown).toEqual({
      title,
      body: `${bet} · ${detail}\n${tile(day, lang).title}`,
    });
    expect(shown.body).toContain('LIV');
  });

  it('one value bet is named in the title, its match in the body', () => {
    const shown = notificationTexts.describe({ value: [best], predictions: [] }, 'en');
    expect(shown).toEqual({ title: tile(best, 'en').title, body: tile(best, 'en').detail });
  });

  it('predictions alone take the alert text', () => {
    const shown = notificationTexts.describe({ value: [], predictions: [day] }, 'sw');
    expect(shown).toEqual({ title: tile(day, 'sw').title, body: '' });
    expect(shown.title).toMatch(/^Utabiri wa .* umetoka · mechi 7$/);
  });
});
