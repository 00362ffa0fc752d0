// The range calendar: only the track record, a screen loaded later, draws it
// (see views/common/later.ts).
export { RangeDialog } from './range-dialog';
