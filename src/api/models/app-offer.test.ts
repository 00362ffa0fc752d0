import { typeErrorOf, type Json } from '@/testing/fixtures';
import { appOfferJson } from '@/testing/service-fixtures';
import { AppOffer } from './app-offer';

describe('AppOffer.fromJson', () => {
  it.each<[string, Json, AppOffer]>([
    [
      'a release',
      {},
      { release: { version_name: '1.0.5', notes: 'Faster start-up.' }, force_update: false },
    ],
    [
      'a mandatory release',
      { force_update: true },
      { release: { version_name: '1.0.5', notes: 'Faster start-up.' }, force_update: true },
    ],
    [
      'no release',
      { release: undefined, force_update: undefined },
      { release: undefined, force_update: false },
    ],
    [
      'a null release and flag',
      { release: null, force_update: null },
      { release: undefined, force_update: false },
    ],
    [
      'a release without name or notes',
      { release: { version_name: null, notes: undefined } },
      { release: { version_name: undefined, notes: undefined }, force_update: false },
    ],
  ])('reads %s', (_name, overrides, offer) => {
    expect(AppOffer.fromJson(appOfferJson(overrides))).toEqual(offer);
  });

  it.each<[string, Json, string]>([
    [
      'a numeric version name',
      { release: { version_name: 105 } },
      'release.version_name: expected string, got number',
    ],
    ['notes as a list', { release: { notes: ['a'] } }, 'release.notes: expected string, got array'],
    ['a flag sent as text', { force_update: 'true' }, 'force_update: expected boolean, got string'],
    [
      'a release that is not an object',
      { release: '1.0.5' },
      'release: expected object, got string',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => AppOffer.fromJson(appOfferJson(overrides)))).toBe(message);
  });
});
