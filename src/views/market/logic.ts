// The market card's plain logic, for importers that draw nothing.
export { selectionWithLine } from './market-card-logic';
