import { AppLocalizationsEn, AppLocalizationsSw, type AppLocalizations } from '../../l10n';
import {
  inviteCaption,
  inviteLink,
  inviteMessage,
  shareAction,
  shareHosts,
  shareTargets,
  shownLink,
  type ShareAction,
  type ShareTargetId,
} from './invite-links';

const base = 'https://vuroma.example';

function urlOf(action: ShareAction): URL {
  if (action.kind === 'system') throw new Error('no address');
  return new URL(action.url);
}

describe('inviteLink', () => {
  it.each([
    ['en', `${base}/en/app`],
    ['sw', `${base}/sw/app`],
  ] as const)('carries the language code %s before "/app"', (lang, link) => {
    expect(inviteLink(lang, base)).toBe(link);
  });

  it('is shown without its https scheme only', () => {
    expect(shownLink(`${base}/en/app`)).toBe('vuroma.example/en/app');
    expect(shownLink('http://127.0.0.1:8080/en/app')).toBe('http://127.0.0.1:8080/en/app');
  });
});

describe('share targets', () => {
  it('come in the sheet order with their brand colours', () => {
    expect(shareTargets.map((t) => [t.id, t.label ?? null, t.color])).toEqual([
      ['whatsapp', 'WhatsApp', '#25D366'],
      ['telegram', 'Telegram', '#229ED9'],
      ['facebook', 'Facebook', '#1877F2'],
      ['instagram', 'Instagram', '#E1306C'],
      ['tiktok', 'TikTok', '#010101'],
      ['more', null, '#5B6770'],
    ]);
  });

  it.each<[string, AppLocalizations, string]>([
    ['English', AppLocalizationsEn, `${base}/en/app`],
    ['Swahili', AppLocalizationsSw, `${base}/sw/app`],
  ])('carry the %s texts around the link', (_, texts, link) => {
    const message = texts.inviteMessageLead + link;
    expect(inviteMessage(texts, link)).toBe(message);
    expect(urlOf(shareAction('whatsapp', texts, link)).searchParams.get('text')).toBe(message);
    const telegram = urlOf(shareAction('telegram', texts, link));
    expect(telegram.searchParams.get('url')).toBe(link);
    expect(telegram.searchParams.get('text')).toBe(texts.inviteShortText);
    expect(urlOf(shareAction('facebook', texts, link)).searchParams.get('u')).toBe(link);
    expect(shareAction('more', texts, link)).toEqual({ kind: 'system', text: message });
    expect(shareAction('instagram', texts, link)).toEqual({
      kind: 'copyThenOpen',
      caption: texts.inviteCaptionLead + link + texts.inviteCaptionTail,
      url: shareHosts.instagram,
    });
    expect(inviteCaption(texts, link)).toMatch(/^⚽ .* · 18\+ #Vuroma #/);
  });

  it.each<[ShareTargetId, string, string]>([
    ['whatsapp', 'https://wa.me/?text=', 'wa.me'],
    ['telegram', 'https://t.me/share/url?url=', 't.me'],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u=', 'www.facebook.com'],
  ])('%s: a hostile text stays inside its own query value', (id, start, host) => {
    const hostile = 'a b+c:d/e?f=g&h=i#j%k"l<m>\n⚽ -_.!~*\'()';
    const texts = {
      ...AppLocalizationsEn,
      inviteMessageLead: hostile,
      inviteShortText: hostile,
    };
    const link = `${base}/en/app?x=1&y=#z`;
    const action = shareAction(id, texts, link);
    const url = urlOf(action);
    expect(action.kind === 'open' && action.url.startsWith(start)).toBe(true);
    expect(url.host).toBe(host);
    expect(url.hash).toBe('');
    const values = [...url.searchParams.values()];
    expect(values.join('|')).toContain(link);
    if (id !== 'facebook') expect(values.join('|')).toContain(hostile);
  });

  it('encodes spaces, "+", ":" and "/" but leaves the unreserved marks', () => {
    const texts = { ...AppLocalizationsEn, inviteMessageLead: "a +:/ -_.!~*'()" };
    const action = shareAction('whatsapp', texts, 'x');
    expect(action).toEqual({
      kind: 'open',
      url: "https://wa.me/?text=a%20%2B%3A%2F%20-_.!~*'()x",
    });
  });

  it('sends Instagram and TikTok to their home pages without parameters', () => {
    for (const id of ['instagram', 'tiktok'] as const) {
      const url = urlOf(shareAction(id, AppLocalizationsEn, `${base}/en/app`));
      expect([url.pathname, url.search]).toEqual(['/', '']);
    }
  });
});
