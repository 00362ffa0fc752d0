import type * as Shared from './page-lang';

// A phone app has no page: each text is read in the phone's own voice.
export const setPageLang: typeof Shared.setPageLang = () => undefined;
