import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  matchPath,
  parseStrictInt,
  paths,
  pushedScreens,
  routes,
  screenRouteByFile,
  tabRoutes,
  type StackRoute,
} from './router';

const longDigits = '9'.repeat(400);

describe('fixture ids are read strictly', () => {
  it.each([
    ['plain id', '12', 12],
    ['leading zeros', '007', 7],
    ['largest exact integer', '9007199254740991', 9007199254740991],
    ['trailing letter', '12x', undefined],
    ['leading space', ' 7', undefined],
    ['trailing space', '7 ', undefined],
    ['plus sign', '+7', undefined],
    ['fraction', '1.0', undefined],
    ['exponent', '1e3', undefined],
    ['hexadecimal', '0x10', undefined],
    ['non-ASCII digits', '١٢', undefined],
    ['lone minus', '-', undefined],
    ['empty', '', undefined],
    ['past the exact range (would round to another id)', '9007199254740993', undefined],
    ['hundreds of digits', longDigits, undefined],
  ])('%s: %j', (_name, text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
    const match = matchPath('/fixture/' + encodeURIComponent(text));
    if (expected === undefined) {
      expect(match).toBeUndefined();
    } else {
      expect(match?.route.kind === 'screen' && match.route.name).toBe('match');
      expect(match?.params.id).toBe(expected);
    }
  });
});

describe('ids that are not positive name no fixture', () => {
  it.each([
    ['zero', '0', 0],
    ['negative', '-3', -3],
    ['negative zero', '-0', -0],
  ])('%s: %j is read, but opens the error page', (_name, text, parsed) => {
    expect(parseStrictInt(text)).toBe(parsed);
    expect(matchPath('/fixture/' + text)).toBeUndefined();
  });
});

describe('verification ids are read leniently', () => {
  it.each([
    ['number', '42', 42],
    ['letters', 'abc', undefined],
    ['trailing letter', '12x', undefined],
    ['leading space', ' 7', undefined],
    ['hundreds of digits', longDigits, undefined],
  ])('%s: %j opens the verification screen', (_name, text, expected) => {
    const match = matchPath('/more/verify/' + encodeURIComponent(text));
    expect(match?.route.kind === 'screen' && match.route.name).toBe('verify_one');
    expect(match?.params.id).toBe(expected);
  });
});

describe('path matching', () => {
  it.each([
    ['/', 'tab:0'],
    ['/results', 'tab:1'],
    ['/leagues', 'tab:2'],
    ['/track-record', 'tab:3'],
    ['/more', 'tab:4'],
    ['/leagues/EPL', 'league'],
    ['/teams/arsenal-fc', 'team'],
    ['/more/about', 'about'],
    ['/more/verify', 'verify'],
    ['/more/verify?x=1', 'verify'],
    ['/alerts', 'alerts'],
    ['/fixture', 'none'],
    ['/fixture/12/extra', 'none'],
    ['/teams', 'none'],
    ['/nowhere', 'none'],
    ['/leagues/%E0%A4%A', 'none'],
  ])('%s opens %s', (path, expected) => {
    const match = matchPath(path);
    const found =
      match === undefined
        ? 'none'
        : match.route.kind === 'tab'
          ? `tab:${match.route.index}`
          : match.route.name;
    expect(found).toBe(expected);
  });

  it('passes league codes and club ids as text, whatever they hold', () => {
    expect(matchPath(paths.league('A/B?c'))?.params.code).toBe('A/B?c');
    expect(matchPath(paths.team('../more'))?.params.id).toBe('../more');
    expect(matchPath(paths.fixture(12))?.params.id).toBe(12);
    expect(matchPath(paths.verifyOne(7))?.params.id).toBe(7);
  });
});

describe('the table', () => {
  it('has the five tabs in order, each counted under its usage name', () => {
    expect(tabRoutes.map((r) => [r.index, r.path, r.usage])).toEqual([
      [0, '/', 'fixtures'],
      [1, '/results', 'results'],
      [2, '/leagues', 'leagues'],
      [3, '/track-record', 'record'],
      [4, '/more', 'more'],
    ]);
  });

  it('counts both verification routes as one screen', () => {
    expect(screenRouteByFile('more/verify/[id]')?.usage).toBe('verify');
    expect(screenRouteByFile('more/verify/index')?.usage).toBe('verify');
    expect(screenRouteByFile('fixture/[id]')?.usage).toBe('match');
  });

  it('has a route file for every entry', () => {
    const app = join(__dirname, '..', 'app');
    const missing = routes
      .map((r) => join(app, r.kind === 'tab' ? '(tabs)' : '', `${r.file}.tsx`))
      .filter((file) => !existsSync(file));
    expect(missing).toEqual([]);
  });
});

describe('screen views counted from the root stack', () => {
  const tabs = { key: 't', name: '(tabs)' };
  const fixture = (key: string, id: string) => ({ key, name: 'fixture/[id]', params: { id } });
  // `previous` is the stack before, by its keys.
  it.each<[string, string[], StackRoute[], string[]]>([
    ['the shell alone counts nothing', [], [tabs], []],
    ['a pushed fixture counts as match', ['t'], [tabs, fixture('f1', '12')], ['match']],
    ['a route already shown is not counted again', ['t', 'f1'], [tabs, fixture('f1', '12')], []],
    ['a fixture path that opens the error page', ['t'], [tabs, fixture('f1', '12x')], []],
    ['a fixture path with a negative id', ['t'], [tabs, fixture('f1', '-1')], []],
    [
      'the verification lookup replacing its own screen',
      ['t', 'v1'],
      [tabs, { key: 'v2', name: 'more/verify/[id]', params: { id: '43' } }],
      [],
    ],
    [
      'a fixture replacing the one on top',
      ['t', 'a', 'f1'],
      [tabs, { key: 'a', name: 'alerts' }, fixture('f2', '12')],
      [],
    ],
    [
      'one verification, either way it was opened',
      ['t'],
      [tabs, { key: 'v', name: 'more/verify/index' }, { key: 'v1', name: 'more/verify/[id]' }],
      ['verify', 'verify'],
    ],
    [
      'the same screen pushed again under a new key',
      ['t', 'a'],
      [tabs, { key: 'a', name: 'alerts' }, { key: 'b', name: 'alerts' }],
      ['alerts'],
    ],
    ['a deep link counts its screen', [], [tabs, { key: 'l', name: 'leagues/[code]' }], ['league']],
    ['a route without a key yet', ['t'], [tabs, { name: 'teams/[id]' }], []],
    ['unknown route names', ['t'], [tabs, { key: 'x', name: '+not-found' }], []],
  ])('%s', (_name, previous, stack, counted) => {
    expect(pushedScreens({ keys: new Set(previous), height: previous.length }, stack)).toEqual(
      counted,
    );
  });
});
