// The exported page fixes `<html lang>` once; screen readers pick their voice from it.
export function setPageLang(lang: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
