// The screens a first visit does not draw. Android holds the whole bundle on the
// phone, so it takes them straight; the web loads them apart (later.web.tsx).
export * from './later-screens';
