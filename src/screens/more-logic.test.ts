import { League } from '../api/models';
import { leagueJson } from '@/testing/fixtures';
import { AppLocalizationsEn, AppLocalizationsSw } from '../l10n';
import { coveredLeagues, mailLink, menuEntries } from './more-logic';

describe('menuEntries', () => {
  it('holds the eight rows in order, with their actions in both languages', () => {
    expect(
      menuEntries.map((e) => [
        AppLocalizationsEn[e.label],
        AppLocalizationsSw[e.label],
        e.action.kind === 'push' ? e.action.path : 'invite',
      ]),
    ).toEqual([
      ['About', 'Kuhusu', '/more/about'],
      ['How it works', 'Jinsi inavyofanya kazi', '/more/how'],
      ['Responsible gambling', 'Kubashiri kwa uwajibikaji', '/more/responsible'],
      ['Verify', 'Thibitisha', '/more/verify'],
      ['Terms of use', 'Masharti ya matumizi', '/more/terms'],
      ['Privacy policy', 'Sera ya faragha', '/more/privacy'],
      ['Contact us', 'Wasiliana nasi', '/more/contact'],
      ['Share Vuroma', 'Shiriki Vuroma', 'invite'],
    ]);
  });

  it('draws a hairline under every row but the last, "Share Vuroma"', () => {
    expect(menuEntries.filter((e) => e.last).map((e) => e.label)).toEqual(['menuShare']);
  });
});

describe('coveredLeagues', () => {
  const league = (code: string) => League.fromJson(leagueJson({ code, name: code }));
  const codes = (leagues: readonly League[]) => leagues.map((l) => l.code);

  it.each<[string, string[] | undefined, string[]]>([
    ['no answer yet', undefined, []],
    ['only the Champions League', ['CL'], []],
    [
      'seven leagues and the Champions League, in the service order',
      ['PPL', 'EPL', 'CL', 'DED', 'BSA', 'LIGUE1', 'SERIEA', 'TZPL'],
      ['PPL', 'EPL', 'DED', 'BSA', 'LIGUE1', 'SERIEA', 'TZPL'],
    ],
    ['a code that only looks like it', ['cl', 'CL1'], ['cl', 'CL1']],
  ])('%s', (_, given, expected) => {
    expect(codes(coveredLeagues(given?.map(league)))).toEqual(expected);
  });
});

describe('mailLink', () => {
  it.each([
    ['the support address', 'support@vuroma.app', 'mailto:support@vuroma.app?subject=Vuroma'],
    // A build setting with a query or header of its own cannot reach the mail application as one.
    [
      'an address carrying its own query',
      'a@b.c?bcc=x@y.z&subject=Hi',
      'mailto:a@b.c%3Fbcc%3Dx@y.z%26subject%3DHi?subject=Vuroma',
    ],
    ['spaces and a fragment', 'a b@c.d#x', 'mailto:a%20b@c.d%23x?subject=Vuroma'],
  ])('%s', (_, address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});
