import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { bandJson } from '@/testing/service-fixtures';
import { Band } from '../../api/models';
import { renderInScope } from '@/testing/render';
import { darkPalette, lightPalette } from '../../look/theme';
import { CalibrationChart } from './record-charts';

const band = (band_low: number, predictions: number, mean_predicted: number, observed: number) =>
  Band.fromJson(
    bandJson({ band_low, band_high: band_low + 0.05, predictions, mean_predicted, observed }),
  );

const hidden = { includeHiddenElements: true };
// The drawn rectangles as the chart gives them, before the SVG layer converts colours.
const rect = (id: string) => {
  const found = screen.UNSAFE_getAllByType(Rect).find((r) => r.props.testID === id);
  if (!found) throw new Error(`no bar ${id}`);
  return found.props;
};

function layOut(width: number) {
  fireEvent(screen.getByTestId('calibration-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } },
  });
}

describe('CalibrationChart', () => {
  it('draws predicted and observed bars per group once it knows its width', () => {
    renderInScope(
      <CalibrationChart bands={[band(0.5, 40, 0.5, 0.75), band(0.7, 29, 0.72, 0.6)]} />,
      { theme: 'light' },
    );
    expect(screen.queryByTestId('calibration-bars', hidden)).toBeNull();
    layOut(330);
    // Two slots of 150 from x 30; bars 14 wide beside each centre.
    const predicted = rect('bar-predicted-50');
    expect([predicted.x, predicted.y, predicted.width, predicted.height]).toEqual([90, 94, 14, 88]);
    expect(rect('bar-observed-50')).toMatchObject({ fill: lightPalette.positive, fillOpacity: 1 });
    expect(rect('bar-observed-70')).toMatchObject({
      x: 256,
      fill: lightPalette.negative,
      fillOpacity: 0.35,
    });
    expect(rect('bar-predicted-70').fill).toBe(lightPalette.borderStrong);
    expect(screen.getByText('Hit more often than predicted')).toBeTruthy();
    expect(screen.getByText('Early data')).toBeTruthy();
  });

  it('takes no space without a group', () => {
    renderInScope(<CalibrationChart bands={[band(0.5, 0, 0.5, 0.5)]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('labels the legend in Swahili', () => {
    renderInScope(<CalibrationChart bands={[band(0.5, 40, 0.5, 0.5)]} />, { lang: 'sw' });
    expect(screen.getByText('Yameshinda chini ya makadirio')).toBeTruthy();
    layOut(330);
    expect(rect('bar-predicted-50').fill).toBe(darkPalette.borderStrong);
  });

  it.each(['light', 'dark'] as const)(
    'draws the early-data key unlike the predicted one in the %s theme',
    (theme) => {
      renderInScope(<CalibrationChart bands={[band(0.5, 40, 0.5, 0.5)]} />, { theme });
      // The coloured boxes before each legend label, with their fills and opacities.
      const swatches = (label: string) => {
        const key = screen
          .getAllByTestId('legend-key')
          .find((k) => within(k).queryByText(label) !== null)!;
        return key
          .findAllByType(View)
          .map((v) => StyleSheet.flatten(v.props.style))
          .filter((style) => style?.backgroundColor !== undefined)
          .map((style) => `${String(style.backgroundColor)}@${style.opacity ?? 1}`);
      };
      const predicted = swatches('Predicted');
      const early = swatches('Early data');
      expect(predicted).toHaveLength(1);
      expect(early).not.toContain(predicted[0]);
      expect(early.length).toBeGreaterThan(1);
    },
  );
});
