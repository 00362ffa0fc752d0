// The background refresh the entry defines. Android runs it in a process of
// its own, maybe with no screen at all, so it comes straight with the entry;
// the web page only runs it now and then (refresh.web.ts).
export { backgroundRefresh } from './background';
