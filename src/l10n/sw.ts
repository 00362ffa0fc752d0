import type { AppLocalizations } from './texts';

export const AppLocalizationsSw: AppLocalizations = {
  localeName: 'sw',

  // App frame
  appTitle: 'Vuroma',
};
