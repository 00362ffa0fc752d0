/** The two web pages of the service: the Android download page and the invite landing page. */
import type { Lang } from '../data/texts';
import type { OfferSettings } from '../endpoints';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(lang: Lang, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#0f1512;color:#eef3ef}
main{max-width:32rem;margin:0 auto;padding:3rem 1.5rem}
h1{font-size:1.8rem;margin:0 0 .5rem}
p{line-height:1.5;color:#b9c6bd}
a.button{display:inline-block;margin-top:1rem;padding:.9rem 1.4rem;background:#1ed47a;color:#062414;font-weight:700;text-decoration:none}
small{display:block;margin-top:2rem;color:#7d8b82}
</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

export function downloadPage(offer: OfferSettings): string {
  const version = escape(offer.version);
  return page(
    'en',
    'Download Vuroma for Android',
    `<h1>Vuroma for Android</h1>
<p>Version ${version}. ${escape(offer.notes)}</p>
<p>This is the demo service: it carries no app package. Build the APK from the repository with
<code>npx eas build --platform android --profile preview</code>, or use the web version on this address.</p>
<a class="button" href="/">Open the web version</a>
<small>18+ only. Vuroma gives probabilities, not promises.</small>`,
  );
}

const INVITE: Readonly<
  Record<Lang, { title: string; lead: string; button: string; note: string }>
> = {
  en: {
    title: 'Vuroma: football predictions with a public record',
    lead: 'Five market predictions for every match before kick-off, with the odds, the reasoning in English and Swahili, and an open record of how each one turned out.',
    button: 'Download the app',
    note: '18+ only. Probabilities, not promises.',
  },
  sw: {
    title: 'Vuroma: utabiri wa soka wenye rekodi ya wazi',
    lead: 'Utabiri wa masoko matano kwa kila mechi kabla ya kuanza, pamoja na odds, sababu kwa Kiswahili na Kiingereza, na rekodi ya wazi ya jinsi kila mmoja ulivyoishia.',
    button: 'Pakua app',
    note: 'Kwa miaka 18+ tu. Uwezekano, si ahadi.',
  },
};

export function invitePage(lang: Lang): string {
  const t = INVITE[lang];
  return page(
    lang,
    t.title,
    `<h1>${escape(t.title)}</h1>
<p>${escape(t.lead)}</p>
<a class="button" href="/download/android">${escape(t.button)}</a>
<small>${escape(t.note)}</small>`,
  );
}
