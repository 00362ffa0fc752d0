import { AlertKind, type AlertItem } from '../../engines/alerts';
import { prediction, type Json } from '@/testing/fixtures';
import { figureJson } from '@/testing/service-fixtures';
import { Figure } from '../../api/models';
import { AppLocalizationsEn as en, AppLocalizationsSw as sw } from '../../l10n';
import {
  alertGroups,
  alertListRows,
  alertTile,
  badgeLabel,
  bellTooltip,
  shownUnread,
} from './alerts-logic';

describe('the unread count the user sees', () => {
  it.each([
    ['nothing unread', 0, false, 0],
    ['only an unseen offer', 0, true, 1],
    ['three alerts and an unseen offer', 3, true, 4],
    ['three alerts, offer seen', 3, false, 3],
  ])('%s', (_name, alerts, update, shown) => {
    expect(shownUnread(alerts, update)).toBe(shown);
  });

  it.each([
    [0, undefined, 'Alerts', 'Kengele ya arifa'],
    [1, '1', '1 unread alert', 'Arifa 1 haijasomwa'],
    [4, '4', '4 unread alerts', 'Arifa 4 hazijasomwa'],
    [99, '99', '99 unread alerts', 'Arifa 99 hazijasomwa'],
    [100, '99+', '100 unread alerts', 'Arifa 100 hazijasomwa'],
  ])('%d unread: badge %s, tooltip "%s" / "%s"', (count, badge, tipEn, tipSw) => {
    expect(badgeLabel(count, en)).toBe(badge);
    expect(bellTooltip(count, en)).toBe(tipEn);
    expect(bellTooltip(count, sw)).toBe(tipSw);
  });
});

const at = (iso: string, id: string): AlertItem => ({
  kind: AlertKind.predictions,
  id,
  time: new Date(iso),
  day: '2025-03-15',
  count: 1,
});

describe('alertGroups', () => {
  const today = '2025-03-15';
  const labels = (items: AlertItem[], lang = 'en') =>
    alertGroups(items, today, lang, lang === 'sw' ? sw : en).map((g) => [
      g.label,
      g.items.map((i) => i.id),
    ]);

  it('labels today, yesterday and an older day, keeping store order', () => {
    const items = [
      at('2025-03-15T08:00:00Z', 'a'),
      at('2025-03-15T06:00:00Z', 'b'),
      at('2025-03-14T12:00:00Z', 'c'),
      at('2025-03-12T09:00:00Z', 'd'),
    ];
    expect(labels(items)).toEqual([
      ['Today', ['a', 'b']],
      ['Yesterday', ['c']],
      ['Wednesday 12 March', ['d']],
    ]);
    expect(labels(items, 'sw').map(([label]) => label)).toEqual([
      'Leo',
      'Jana',
      'Jumatano 12 Machi',
    ]);
  });

  it.each([
    ['22:00 UTC belongs to the next EAT day', '2025-03-14T22:00:00Z', 'Today'],
    ['20:59 UTC is still the same EAT day', '2025-03-14T20:59:00Z', 'Yesterday'],
    ['21:00 UTC starts the next EAT day', '2025-03-14T21:00:00Z', 'Today'],
  ])('%s', (_name, iso, label) => {
    expect(labels([at(iso, 'x')])[0][0]).toBe(label);
  });

  it('gives nothing for no alerts', () => {
    expect(alertGroups([], today, 'en', en)).toEqual([]);
  });

  it('flattens into a label row per day and tiles that open and close its card', () => {
    const items = [
      at('2025-03-15T08:00:00Z', 'a'),
      at('2025-03-15T07:00:00Z', 'b'),
      at('2025-03-15T06:00:00Z', 'c'),
      at('2025-03-14T12:00:00Z', 'd'),
    ];
    const rows = alertListRows(alertGroups(items, today, 'en', en)).map((row) =>
      row.kind === 'label' ? row.label : `${row.key}${row.first ? '^' : ''}${row.last ? '_' : ''}`,
    );
    expect(rows).toEqual(['Today', 'a^', 'b', 'c_', 'Yesterday', 'd^_']);
  });
});

function bet(more: Json = {}) {
  return prediction({
    id: 18234,
    market: 'ou25',
    market_label: 'Over/Under 2.5',
    selection: 'over',
    selection_label: 'Over',
    fixture: { id: 77, kickoff_utc: '2025-03-15T17:30:00Z' },
    odds: { best_price: 1.9 },
    ...more,
  });
}

const item = (kind: AlertKind, more: Partial<AlertItem>): AlertItem => ({
  kind,
  id: 'x',
  time: new Date('2025-03-15T08:00:00Z'),
  count: 0,
  ...more,
});

describe('alertTile', () => {
  const weekly = Figure.fromJson(figureJson({ settled: 42, hit_rate: 0.5476 }));
  const repriced = bet({
    current: {
      taken_at: '2025-03-15T12:00:00Z',
      probability: 0.5,
      min_price: 1.9,
      price: 2.05,
      ev: 0.0,
    },
  });

  it.each([
    [
      'predictions, one match',
      item(AlertKind.predictions, { day: '2025-03-15', count: 1 }),
      'accent',
      'Predictions for Sat Mar 15 are out · 1 match',
      undefined,
      { kind: 'tab', path: '/' },
    ],
    [
      'predictions, seven matches',
      item(AlertKind.predictions, { day: '2025-03-15', count: 7 }),
      'accent',
      'Predictions for Sat Mar 15 are out · 7 matches',
      undefined,
      { kind: 'tab', path: '/' },
    ],
    [
      'value bet with its goal line, short names and EAT kick-off',
      item(AlertKind.value, { prediction: bet() }),
      'positive',
      'Value: Over/Under 2.5: Over 2.5 at 1.90',
      'Arsenal – Chelsea · Sat Mar 15, 20:30 EAT',
      { kind: 'push', path: '/fixture/77' },
    ],
    [
      'lost value at the re-priced odds',
      item(AlertKind.valueLost, { prediction: repriced }),
      'warning',
      'Value lost: Over/Under 2.5: Over 2.5, odds now 2.05',
      'Arsenal – Chelsea',
      { kind: 'push', path: '/fixture/77' },
    ],
    [
      'weekly summary from Monday to Sunday',
      item(AlertKind.weekly, { day: '2026-03-02', figure: weekly }),
      'accent',
      'Last week: 42 settled · hit rate 54.8%',
      'Mon Mar 2 – Sun Mar 8',
      { kind: 'tab', path: '/track-record' },
    ],
  ])('%s', (_name, alert, role, title, detail, target) => {
    const tile = alertTile(alert, 'en', en);
    expect(tile).toMatchObject({ role, title, target });
    expect(tile?.detail).toBe(detail);
  });

  it.each([
    [
      'predictions',
      item(AlertKind.predictions, { day: '2025-03-15', count: 1 }),
      'Utabiri wa Jms 15 Mac umetoka · mechi 1',
    ],
    [
      'predictions, other counts',
      item(AlertKind.predictions, { day: '2025-03-15', count: 0 }),
      'Utabiri wa Jms 15 Mac umetoka · mechi 0',
    ],
    [
      'value',
      item(AlertKind.value, { prediction: bet() }),
      'Value: Over/Under 2.5: Over 2.5 kwa 1.90',
    ],
    [
      'weekly',
      item(AlertKind.weekly, { day: '2026-03-02', figure: weekly }),
      'Wiki iliyopita: 42 zimehesabiwa · hit rate 54.8%',
    ],
  ])('Swahili %s title', (_name, alert, title) => {
    expect(alertTile(alert, 'sw', sw)?.title).toBe(title);
  });

  it.each([
    ['no odds at all', bet({ odds: { best_price: null } }), 'Value: Over/Under 2.5: Over 2.5 at –'],
    [
      'a 1X2 pick keeps its label as it is',
      bet({ market: '1x2', market_label: '1X2', selection_label: 'Home win' }),
      'Value: 1X2: Home win at 1.90',
    ],
    [
      'a missing market label falls back to the code',
      bet({ market: 'btts', market_label: undefined, selection_label: 'Yes' }),
      'Value: btts: Yes at 1.90',
    ],
  ])('value title with %s', (_name, p, title) => {
    expect(alertTile(item(AlertKind.value, { prediction: p }), 'en', en)?.title).toBe(title);
  });

  it('shows a weekly hit rate that is absent as a dash', () => {
    const figure = Figure.fromJson(figureJson({ settled: 3, hit_rate: null }));
    const tile = alertTile(item(AlertKind.weekly, { day: '2026-03-02', figure }), 'en', en);
    expect(tile?.title).toBe('Last week: 3 settled · hit rate –');
  });
});
