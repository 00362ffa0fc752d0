// What a market card derives from its prediction: the selection with its goal
// line, the reasoning paragraphs, the colour of the EV and the bar's extent.
import type { Prediction } from '../../api/models';

const goalLines: Readonly<Record<string, string>> = { ou15: '1.5', ou25: '2.5' };

/** The selection label with the market's goal line appended ("Over" in "ou25" is "Over 2.5"). */
export function selectionWithLine(prediction: Pick<Prediction, 'market' | 'selection_label'>) {
  const line = Object.prototype.hasOwnProperty.call(goalLines, prediction.market)
    ? goalLines[prediction.market]
    : undefined;
  return line === undefined ? prediction.selection_label : `${prediction.selection_label} ${line}`;
}

/** Paragraphs are separated by a blank line; a single line feed stays inside its paragraph. */
export function reasoningParagraphs(reasoning: string): string[] {
  return reasoning
    .split(/\n{2,}/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export type EvTone = 'positive' | 'negative' | 'ink';

/** Gain in the positive colour, loss in the negative one; zero and no EV stay neutral ink. */
export function evTone(ev: number | undefined): EvTone {
  if (ev === undefined || ev === 0) return 'ink';
  return ev > 0 ? 'positive' : 'negative';
}

export function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}
