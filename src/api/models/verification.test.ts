import { typeErrorOf, type Json } from '@/testing/fixtures';
import { anchorRefJson, verificationJson } from '@/testing/service-fixtures';
import { AnchorRef, Verification, commitUrlOf } from './verification';

const COMMIT = 'a1b2c3d4';

describe('commitUrlOf', () => {
  it.each<[string, string | undefined, string | undefined]>([
    [
      'an https repository',
      'https://github.com/vuroma/chain',
      'https://github.com/vuroma/chain/commit/a1b2c3d4',
    ],
    [
      'one trailing .git removed',
      'https://github.com/vuroma/chain.git',
      'https://github.com/vuroma/chain/commit/a1b2c3d4',
    ],
    [
      'only one .git removed',
      'https://github.com/vuroma/chain.git.git',
      'https://github.com/vuroma/chain.git/commit/a1b2c3d4',
    ],
    [
      'the SSH form of the git host',
      'git@github.com:vuroma/chain.git',
      'https://github.com/vuroma/chain/commit/a1b2c3d4',
    ],
    [
      'an https repository of another host',
      'https://gitlab.com/vuroma/chain',
      'https://gitlab.com/vuroma/chain/commit/a1b2c3d4',
    ],
    ['no repository', undefined, undefined],
    ['the SSH form of another host', 'git@gitlab.com:vuroma/chain.git', undefined],
    ['a host that only starts like the git host', 'git@github.com.evil.example:x/y.git', undefined],
    ['an ssh:// address', 'ssh://git@github.com/vuroma/chain.git', undefined],
    ['plain http', 'http://github.com/vuroma/chain', undefined],
    ['a javascript address', 'javascript:alert(1)', undefined],
    ['a javascript address posing as a path', 'javascript://github.com/%0aalert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['upper-case scheme', 'HTTPS://github.com/vuroma/chain', undefined],
    ['a scheme-relative address', '//github.com/vuroma/chain', undefined],
    ['https without a host', 'https:///vuroma/chain', undefined],
    ['https alone', 'https://', undefined],
    ['a leading space', ' https://github.com/vuroma/chain', undefined],
    ['an embedded line break', 'https://github.com/vuroma/chain\nx', undefined],
    ['an embedded tab', 'https://github.com/vuro\tma/chain', undefined],
    ['a backslash', 'https://github.com\\@evil.example/chain', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_name, repository, url) => {
    expect(commitUrlOf(repository, COMMIT, 'github.com')).toBe(url);
  });

  it('keeps a hostile commit id inside one path segment', () => {
    expect(commitUrlOf('https://github.com/vuroma/chain', '../../evil?x=1#y', 'github.com')).toBe(
      'https://github.com/vuroma/chain/commit/..%2F..%2Fevil%3Fx%3D1%23y',
    );
  });

  it('rewrites the SSH form of whichever host the build names', () => {
    expect(commitUrlOf('git@git.example.org:chain/anchors.git', COMMIT, 'git.example.org')).toBe(
      'https://git.example.org/chain/anchors/commit/a1b2c3d4',
    );
    expect(commitUrlOf('git@github.com:chain/anchors.git', COMMIT, 'git.example.org')).toBe(
      undefined,
    );
  });
});

describe('Verification.fromJson', () => {
  it('reads the entry and the anchor with its commit page', () => {
    const verification = Verification.fromJson(
      verificationJson({
        anchor: {
          repository: 'git@github.com:vuroma/prediction-chain.git',
          anchored_at: '2025-03-14T13:00:00+03:00',
        },
      }),
    );
    expect(verification).toEqual({
      hash_rule: 'entry_hash = sha256(prev_hash + canonical_json)',
      entry: {
        seq: 812,
        canonical_json: '{"fixture_id":101,"id":5001,"market":"1x2","probability":0.55}',
        prev_hash: '9f2c4e1ab7d35c08e6f14b2a90d7c3e5f8a1b6c4d2e9f07a3b5c8d1e4f6a2b7c',
        entry_hash: '3e7a1f9c5b2d8e04a6c1f7b3d9e25a8c0f4b6d1e3a7c9f2b5d8e1a4c6f0b3d9e',
      },
      anchor: {
        repo_commit: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
        anchored_at: new Date('2025-03-14T10:00:00Z'),
        repository: 'git@github.com:vuroma/prediction-chain.git',
        commitUrl:
          'https://github.com/vuroma/prediction-chain/commit/a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
      },
      voided: false,
    });
  });

  it.each<[string, Json]>([
    ['absent', { anchor: undefined }],
    ['null', { anchor: null }],
  ])('has no anchor when it is %s', (_name, overrides) => {
    expect(Verification.fromJson(verificationJson(overrides)).anchor).toBeUndefined();
  });

  it('has no commit page for an anchor without repository', () => {
    const anchor = AnchorRef.fromJson(anchorRefJson({ repository: null }));
    expect([anchor.repository, anchor.commitUrl, anchor.repo_commit]).toEqual([
      undefined,
      undefined,
      'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
    ]);
  });

  it.each<[string, Json, string]>([
    [
      'a missing prediction id, never shown',
      { prediction_id: undefined },
      'prediction_id: expected integer, got missing',
    ],
    ['a missing voided flag', { voided: undefined }, 'voided: expected boolean, got missing'],
    ['a missing hash rule', { hash_rule: null }, 'hash_rule: expected string, got null'],
    [
      'a position sent as text',
      { entry: { seq: '812' } },
      'entry.seq: expected integer, got string',
    ],
    [
      'a missing previous hash',
      { entry: { prev_hash: undefined } },
      'entry.prev_hash: expected string, got missing',
    ],
    ['a missing entry', { entry: undefined }, 'entry: expected object, got missing'],
    [
      'an anchor without last_seq',
      { anchor: { last_seq: undefined } },
      'anchor.last_seq: expected integer, got missing',
    ],
    [
      'an unreadable anchor time',
      { anchor: { anchored_at: 'yesterday' } },
      'anchor.anchored_at: expected ISO-8601 time, got unreadable text',
    ],
    [
      'a numeric repository',
      { anchor: { repository: 42 } },
      'anchor.repository: expected string, got number',
    ],
    [
      'an anchor that is not an object',
      { anchor: 'a1b2c3' },
      'anchor: expected object, got string',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => Verification.fromJson(verificationJson(overrides)))).toBe(message);
  });
});
