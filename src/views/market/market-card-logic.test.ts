/*
 * Runs tables of inputs through the card's pure helpers, so the goal line, the paragraph split and
 * the EV tone are checked without rendering a card.
 */
import { evTone, reasoningParagraphs, selectionWithLine } from './market-card-logic';

describe('selectionWithLine', () => {
  it.each([
    ['ou15', 'Over', 'Over 1.5'],
    ['ou25', 'Over', 'Over 2.5'],
    ['ou25', 'Under', 'Under 2.5'],
    ['1x2', 'Home win', 'Home win'],
    ['double_chance', 'Home or draw', 'Home or draw'],
    ['btts', 'Yes', 'Yes'],
    ['corners', 'Over', 'Over'],
    // Market codes come from the service; inherited keys are not goal lines.
    ['constructor', 'Over', 'Over'],
    ['toString', 'Over', 'Over'],
  ])('%s %s → %s', (market, selection_label, expected) => {
    expect(selectionWithLine({ market, selection_label })).toBe(expected);
  });
});

describe('reasoningParagraphs', () => {
  // The first row splits into "word", "  second  " and an empty piece; trimming comes before the
  // filter, so pieces of white space alone drop out too.
  it.each<[string, string, string[]]>([
    ['two or more line feeds split', 'word\n\n\n  second  \n\n', ['word', 'second']],
    ['one line feed stays inside', 'first line\nsame paragraph', ['first line\nsame paragraph']],
    ['blank pieces are dropped', '\n\n \n\n  \n\nonly', ['only']],
    ['nothing at all', '', []],
    ['white space only', '  \t ', []],
    ['surrounding tabs trimmed', '\tone\t\n\ntwo', ['one', 'two']],
  ])('%s', (_, reasoning, expected) => {
    expect(reasoningParagraphs(reasoning)).toEqual(expected);
  });
});

describe('evTone', () => {
  // Zero has no tone of its own: -0 === 0 holds in JavaScript, so both zeros return ink before the
  // sign is looked at.
  it.each<[number | undefined, string]>([
    [0.042, 'positive'],
    [0.0001, 'positive'],
    [-0.113, 'negative'],
    [0, 'ink'],
    [-0, 'ink'],
    [undefined, 'ink'],
  ])('%p → %s', (ev, tone) => {
    expect(evTone(ev)).toBe(tone);
  });
});
