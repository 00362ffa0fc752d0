import type { AppLocalizations } from './texts';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  // App frame
  appTitle: 'Vuroma',
};
