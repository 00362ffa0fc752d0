// An icon glyph is a private-use character of an icon font: read out, it is
// noise in a control's name ("\ue8df Today"). The control or a text beside
// the icon carries the meaning, so the glyph itself is hidden from screen readers.
export const hidden = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;
