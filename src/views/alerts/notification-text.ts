// The words of a notification, made of the alert tiles' own texts so that
// the shade and the alerts screen say the same thing.
import type { NotifyTexts } from '../../notifications/notifications';
import type { NotifyBatch } from '../../notifications/rule';
import { textsFor } from '../../l10n';
import { alertTile } from './alerts-logic';

export const notificationTexts: NotifyTexts = {
  describe(batch: NotifyBatch, lang: string) {
    const texts = textsFor(lang);
    const days = batch.predictions.flatMap((item) => alertTile(item, lang, texts)?.title ?? []);
    const [best] = batch.value;
    const bestTile = best === undefined ? undefined : alertTile(best, lang, texts);
    if (bestTile === undefined) {
      const [first = texts.alertsTitle, ...rest] = days;
      return { title: first, body: rest.join('\n') };
    }
    const bet = [bestTile.title, bestTile.detail].filter(Boolean).join(' · ');
    if (batch.value.length === 1) {
      return { title: bestTile.title, body: [bestTile.detail ?? '', ...days].join('\n').trim() };
    }
    return { title: texts.notifyNewValueBets(batch.value.length), body: [bet, ...days].join('\n') };
  },
  channelName: (lang) => textsFor(lang).notifyChannel,
};
