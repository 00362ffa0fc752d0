/** The 23 colour roles. Views take meaning colours (won, lost, warning…) only from here. */
export interface Palette {
  readonly background: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly border: string;
  readonly borderStrong: string;
  readonly ink: string;
  readonly inkSoft: string;
  readonly inkFaint: string;
  readonly accent: string;
  readonly accentInk: string;
  readonly accentSoft: string;
  readonly onAccent: string;
  readonly tagFill: string;
  readonly positive: string;
  readonly positiveSoft: string;
  readonly negative: string;
  readonly negativeSoft: string;
  readonly neutral: string;
  readonly neutralSoft: string;
  readonly warning: string;
  readonly warningSoft: string;
  readonly bannerStart: string;
  readonly bannerEnd: string;
}

export const lightPalette: Palette = {
  background: '#F4F6F1',
  surface: '#FFFFFF',
  surfaceAlt: '#ECEFE7',
  border: '#DDE3D4',
  borderStrong: '#C3CDB6',
  ink: '#121A14',
  inkSoft: '#4D5B52',
  // Darker than #6F7D74 (4.3:1 on white): small tertiary text keeps 4.5:1 on every light fill it sits on.
  inkFaint: '#5E6B63',
  accent: '#3D7A00',
  accentInk: '#2C5A00',
  accentSoft: '#E6F2D1',
  onAccent: '#FFFFFF',
  tagFill: '#E6EADF',
  positive: '#1F7A3A',
  positiveSoft: '#E2F3E7',
  negative: '#B3261E',
  negativeSoft: '#FBE9E7',
  neutral: '#66706A',
  neutralSoft: '#E9ECE6',
  warning: '#8A5A00',
  warningSoft: '#FBF1DC',
  bannerStart: '#2C5A00',
  bannerEnd: '#1B3A00',
};

export const darkPalette: Palette = {
  background: '#090E0C',
  surface: '#101814',
  surfaceAlt: '#16211B',
  border: '#223029',
  borderStrong: '#314339',
  ink: '#EAF2ED',
  inkSoft: '#9BB0A4',
  inkFaint: '#82978B',
  accent: '#BDF24E',
  accentInk: '#D3F98B',
  accentSoft: '#1D2B12',
  onAccent: '#10200A',
  tagFill: '#1C2A22',
  positive: '#BDF24E',
  positiveSoft: '#1D2B12',
  negative: '#FF8F80',
  negativeSoft: '#3A1F1B',
  neutral: '#9BB0A4',
  neutralSoft: '#1C2A22',
  warning: '#FFB84D',
  warningSoft: '#33270F',
  bannerStart: '#1D2B12',
  bannerEnd: '#101814',
};
