// Parts only the screens loaded later draw. Kept out of the index, which the
// first screen's script holds, so that the web page starts without them.
export { DropDown, type DropDownEntry } from './drop-down';
export { FetchView } from './fetch-view';
export { NoticeFooter } from './notice-footer';
export { useReadingOrder } from './reading-order';
export { FontAwesome5 } from './brand-icon';
