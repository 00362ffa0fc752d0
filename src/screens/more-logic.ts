/**
 * The More tab's menu and the small rules of the information screens, apart
 * from their views.
 */
import type { League } from '../api/models';
import { paths } from '../frame/router';
import type { IconName } from '../views/common';

export type MenuAction =
  { readonly kind: 'push'; readonly path: string } | { readonly kind: 'invite' };

type MenuLabel =
  | 'menuAbout'
  | 'menuHow'
  | 'menuResponsible'
  | 'menuVerify'
  | 'menuTerms'
  | 'menuPrivacy'
  | 'menuContact'
  | 'menuShare';

export interface MenuEntry {
  readonly label: MenuLabel;
  readonly icon: IconName;
  readonly action: MenuAction;
  /** The group's last row has no hairline under it. */
  readonly last: boolean;
}

const push = (path: string): MenuAction => ({ kind: 'push', path });

/** The eight rows of the menu, in order. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'menuAbout', icon: 'info-outline', action: push(paths.about), last: false },
  { label: 'menuHow', icon: 'lightbulb-outline', action: push(paths.how), last: false },
  {
    label: 'menuResponsible',
    icon: 'health-and-safety',
    action: push(paths.responsible),
    last: false,
  },
  { label: 'menuVerify', icon: 'verified', action: push(paths.verify), last: false },
  { label: 'menuTerms', icon: 'gavel', action: push(paths.terms), last: false },
  { label: 'menuPrivacy', icon: 'privacy-tip', action: push(paths.privacy), last: false },
  { label: 'menuContact', icon: 'mail-outline', action: push(paths.contact), last: false },
  { label: 'menuShare', icon: 'share', action: { kind: 'invite' }, last: true },
];

/** The leagues the About screen lists: all but the Champions League, in the service's order. */
export function coveredLeagues(leagues: readonly League[] | undefined): readonly League[] {
  return (leagues ?? []).filter((league) => league.code !== 'CL');
}

/**
 * The support mail link with the subject "Vuroma". The address is the path;
 * anything in it but the "@" is encoded, so it cannot add headers or a query.
 */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=Vuroma`;
}
