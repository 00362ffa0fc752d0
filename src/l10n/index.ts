import { useSettings, type Lang } from '../frame/state';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsSw } from './sw';
import type { AppLocalizations } from './texts';

export type { AppLocalizations } from './texts';
export { AppLocalizationsEn, AppLocalizationsSw };

export const supportedLocales = ['en', 'sw'] as const;

/** The language of a locale tag, after the standard replacement of deprecated codes. */
function languageOf(tag: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return canonical?.split('-')[0]?.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isSupportedLocale(tag: string): boolean {
  const language = languageOf(tag);
  return language === 'en' || language === 'sw';
}

/** The text set of a language: Swahili for "sw", English for anything else. */
export function textsFor(lang: Lang | string): AppLocalizations {
  return languageOf(lang) === 'sw' ? AppLocalizationsSw : AppLocalizationsEn;
}

/** The active text set; the view re-renders when the language changes. */
export function useTexts(): AppLocalizations {
  return textsFor(useSettings().lang);
}
