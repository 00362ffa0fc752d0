// Where the page frame's day goes: the exported page (scripts/web-export.ts)
// marks the place, and a host that knows the day (the demo service) writes it
// there for each request. Between the marks stand the placeholders a static
// host serves as they are.
export const dayMarks = ['<!--day-->', '<!--/day-->'] as const;

/** The id of the day's part of the frame; the app removes the frame once its own day is drawn. */
export const bootDayId = 'boot-day';
