import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { prediction, type Json } from '@/testing/fixtures';
import { darkPalette } from '../../look/theme';
import { renderInScope, textsAbove } from '@/testing/render';
import { PickCard } from './pick-card';
import { mixHalf } from './picks';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

function renderCard(overrides: Json = {}, lang: 'en' | 'sw' = 'en') {
  return renderInScope(<PickCard prediction={prediction(overrides)} />, { lang });
}

const settled = { settlement: { outcome: 'lost', settled_at: '2025-03-15T17:05:00Z' } };
const cardBorder = () => StyleSheet.flatten(screen.getByRole('button').props.style).borderColor;

describe('PickCard', () => {
  it('shows the teams, market, selection, probability, odds and EV', () => {
    renderCard({ odds: { best_price: 1.95 }, ev: 0.042, probability: { final: 0.555 } });
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.getByText('Chelsea')).toBeTruthy();
    expect(screen.getByText('1X2')).toBeTruthy();
    expect(screen.getByText('Home win')).toBeTruthy();
    expect(screen.getByLabelText('56%')).toBeTruthy();
    expect(screen.getByText('1.95')).toBeTruthy();
    expect(screen.getByText('+4.2%')).toBeTruthy();
    expect(screen.getByText('BANKER')).toBeTruthy();
  });

  it('shows "–" in both boxes without odds and EV, and 0.0% for an EV of exactly 0', () => {
    renderCard({ odds: undefined, ev: null });
    expect(screen.getAllByText('\u2013')).toHaveLength(2);
    screen.unmount();
    renderCard({ ev: 0 });
    expect(screen.getByText('0.0%')).toBeTruthy();
  });

  it('swaps the tier tag for the outcome once settled, and a banker keeps its edge', () => {
    renderCard(settled);
    expect(screen.getByText('Lost')).toBeTruthy();
    expect(screen.queryByText('BANKER')).toBeNull();
    expect(cardBorder()).toBe(mixHalf(darkPalette.border, darkPalette.accent));
  });

  it('has a plain edge for a solid pick', () => {
    renderCard({ shortlist: { tier: 'solid' } });
    expect(screen.getByText('SOLID')).toBeTruthy();
    expect(cardBorder()).toBe(darkPalette.border);
  });

  it.each([
    ['with its tier', {}, 'BANKER'],
    ['once settled', settled, 'Lost'],
  ])('caps the text scale %s, the ring and the tag included', (_name, overrides, tag) => {
    renderCard({ ...overrides, probability: { final: 0.55 } });
    for (const text of [tag, '55%', 'Home win', 'ODDS', 'View analysis'])
      expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(1.1);
  });

  it('speaks Swahili', () => {
    renderCard(settled, 'sw');
    expect(screen.getByText('Tazama uchambuzi')).toBeTruthy();
    expect(screen.getByText('Imepoteza')).toBeTruthy();
  });

  it('opens its fixture when tapped', () => {
    renderCard({ fixture: { id: 777 } });
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/fixture/777');
  });

  it('caps every text at 1.1 however large the system text size', () => {
    renderCard({ shortlist: { included: true, tier: 'banker' } });
    expect(textsAbove(1.1)).toEqual([]);
  });
});
