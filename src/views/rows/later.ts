// The result row: only screens loaded later draw it (see views/common/later.ts).
export { ResultRow } from './result-row';
