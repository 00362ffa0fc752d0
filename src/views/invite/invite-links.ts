/**
 * What the invite sheet hands on: the download link, the texts built around
 * it, and the share addresses of each target. Every value put into an
 * address is encoded as a query component, so a text can never change the
 * address itself.
 */
import { config } from '../../frame/config';
import type { AppLocalizations } from '../../l10n';
import type { Lang } from '../../frame/state';

type InviteTexts = Pick<
  AppLocalizations,
  'inviteMessageLead' | 'inviteCaptionLead' | 'inviteCaptionTail' | 'inviteShortText'
>;

/** The download page in a language: base URL, "/", language code, "/app". */
export function inviteLink(lang: Lang, baseUrl: string = config.apiBaseUrl): string {
  return `${baseUrl}/${lang}/app`;
}

/** The link as the sheet shows it, without its scheme. */
export function shownLink(link: string): string {
  return link.startsWith('https://') ? link.slice('https://'.length) : link;
}

/** For WhatsApp and the system share dialog. */
export function inviteMessage(texts: InviteTexts, link: string): string {
  return texts.inviteMessageLead + link;
}

/** For Instagram and TikTok, which take no text through a link: it goes to the clipboard. */
export function inviteCaption(texts: InviteTexts, link: string): string {
  return texts.inviteCaptionLead + link + texts.inviteCaptionTail;
}

export type ShareTargetId = 'whatsapp' | 'telegram' | 'facebook' | 'instagram' | 'tiktok' | 'more';

/** How a target takes the invitation. */
export type ShareAction =
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'copyThenOpen'; readonly caption: string; readonly url: string }
  | { readonly kind: 'system'; readonly text: string };

export interface ShareTarget {
  readonly id: ShareTargetId;
  /** The brand's name; "More" is a text of the active language instead. */
  readonly label?: string;
  /** The brand colour of the circle behind the white mark. */
  readonly color: string;
}

/** The targets in the sheet's order, three to a row. */
export const shareTargets: readonly ShareTarget[] = [
  { id: 'whatsapp', label: 'WhatsApp', color: '#25D366' },
  { id: 'telegram', label: 'Telegram', color: '#229ED9' },
  { id: 'facebook', label: 'Facebook', color: '#1877F2' },
  { id: 'instagram', label: 'Instagram', color: '#E1306C' },
  { id: 'tiktok', label: 'TikTok', color: '#010101' },
  { id: 'more', color: '#5B6770' },
];

const q = encodeURIComponent;

export const shareHosts = {
  whatsapp: 'https://wa.me',
  telegram: 'https://t.me',
  facebook: 'https://www.facebook.com',
  instagram: 'https://www.instagram.com/',
  tiktok: 'https://www.tiktok.com/',
} as const;

/** What tapping a target does with the invitation in the given texts. */
export function shareAction(id: ShareTargetId, texts: InviteTexts, link: string): ShareAction {
  switch (id) {
    case 'whatsapp':
      return { kind: 'open', url: `${shareHosts.whatsapp}/?text=${q(inviteMessage(texts, link))}` };
    case 'telegram':
      return {
        kind: 'open',
        url: `${shareHosts.telegram}/share/url?url=${q(link)}&text=${q(texts.inviteShortText)}`,
      };
    case 'facebook':
      return { kind: 'open', url: `${shareHosts.facebook}/sharer/sharer.php?u=${q(link)}` };
    case 'instagram':
    case 'tiktok':
      return { kind: 'copyThenOpen', caption: inviteCaption(texts, link), url: shareHosts[id] };
    case 'more':
      return { kind: 'system', text: inviteMessage(texts, link) };
  }
}
