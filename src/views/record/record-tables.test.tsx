import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bandJson, figureJson, trackRecordJson } from '@/testing/service-fixtures';
import { Band, TrackRecord } from '../../api/models';
import { renderInScope } from '@/testing/render';
import { darkPalette } from '../../look/theme';
import { BandTable, MatrixCards } from './record-tables';

const record = (settled: number, roi: number | null, byMarket: object[]) =>
  TrackRecord.fromJson(
    trackRecordJson({
      total: figureJson({ settled, roi, hit_rate: 0.5, early_data: settled < 100 }),
      by_market: byMarket,
    }),
  );

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('MatrixCards', () => {
  it('gives a league without a record its name, dashes, no bars and no counts', () => {
    renderInScope(
      <MatrixCards
        record={record(240, 0.05, [])}
        rows={[['SERIEA', undefined]]}
        showReturn={false}
      />,
    );
    const card = within(screen.getByTestId('matrix-card-SERIEA'));
    expect(card.getByText('1')).toBeTruthy();
    expect(card.getByText('Serie A')).toBeTruthy();
    expect(card.getByText('0 picks')).toBeTruthy();
    expect(card.getAllByText('\u2013')).toHaveLength(6);
    expect(card.queryByTestId(/^fill-/)).toBeNull();
    expect(StyleSheet.flatten(card.getAllByText('\u2013')[0].props.style).color).toBe(
      darkPalette.inkSoft,
    );
  });

  it('fills return bars from the left up to half, or from the right in the lost colour', () => {
    const markets = [
      figureJson({ market: '1x2', settled: 50, roi: 0.25 }),
      figureJson({ market: 'double_chance', settled: 50, roi: -0.8 }),
      figureJson({ market: 'btts', settled: 50, roi: 0 }),
      figureJson({ market: 'ou15', settled: 0, roi: 0.4 }),
      figureJson({ market: 'ou15', settled: 12, roi: 0.1, early_data: true }),
    ];
    renderInScope(<MatrixCards record={record(240, 0, markets)} rows={[]} showReturn />);
    expect(styleOf('fill-1x2')).toMatchObject({ left: 0, width: '25%' });
    expect(styleOf('fill-double_chance')).toMatchObject({
      right: 0,
      width: '50%',
      backgroundColor: darkPalette.negative,
    });
    expect(screen.queryByTestId('fill-btts')).toBeNull();
    const btts = within(screen.getByTestId('line-btts')).getByText('0.0%');
    expect(StyleSheet.flatten(btts.props.style).color).toBe(darkPalette.ink);
    // The second ou15 figure is the first with something settled; a star marks its early data.
    const ou15 = within(screen.getByTestId('line-ou15'));
    expect(ou15.getByText('+10.0%')).toBeTruthy();
    expect(ou15.getByText('12\u2605')).toBeTruthy();
    expect(within(screen.getByTestId('line-1x2')).getByText('50')).toBeTruthy();
    expect(within(screen.getByTestId('matrix-card-all')).getByText('All leagues')).toBeTruthy();
  });
});

describe('BandTable', () => {
  const band = (band_low: number, predictions: number, mean_predicted: number, observed: number) =>
    Band.fromJson(
      bandJson({ band_low, band_high: band_low + 0.05, predictions, mean_predicted, observed }),
    );

  it('lists each group with its figures, the difference in its colour, and early data below 30', () => {
    renderInScope(<BandTable bands={[band(0.6, 30, 0.62, 0.62), band(0.3, 29, 0.34, 0.3)]} />, {
      lang: 'sw',
    });
    const low = within(screen.getByTestId('band-30'));
    expect(low.getByText('30\u201340%')).toBeTruthy();
    expect(low.getByText('machaguo 29')).toBeTruthy();
    expect(low.getByText('Takwimu za mwanzo')).toBeTruthy();
    const shortfall = low.getByText('\u22124.0 pt');
    expect(StyleSheet.flatten(shortfall.props.style).color).toBe(darkPalette.negative);

    const even = within(screen.getByTestId('band-60'));
    expect(even.getAllByText('62.0%')).toHaveLength(2);
    expect(StyleSheet.flatten(even.getByText('0.0 pt').props.style).color).toBe(
      darkPalette.positive,
    );
    expect(even.queryByText('Takwimu za mwanzo')).toBeNull();
    expect(even.getByText('ILIYOTOKEA')).toBeTruthy();
  });
});
