// The record's figure texts, for importers that draw nothing.
export { type FigureRole, hitRateText, MARKETS, returnText, signRole } from './record-figures';
