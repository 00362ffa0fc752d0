// The rows' plain logic, for importers that draw nothing.
export { firstPerMarket } from './result-row-logic';
