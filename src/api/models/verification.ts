/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import { config } from '../../frame/config';
import { asObject, bool, int, nested, optNested, optStr, str, time } from './read';

/** One entry of the prediction hash chain. */
export type ChainLink = {
  readonly seq: number;
  /** The prediction as it was hashed. */
  readonly canonical_json: string;
  readonly prev_hash: string;
  readonly entry_hash: string;
};

/** The public git commit that anchors the chain. */
export type AnchorRef = {
  readonly repo_commit: string;
  readonly anchored_at: Date;
  readonly repository?: string;
  /** The https page of the commit; absent when `repository` gives none. */
  readonly commitUrl?: string;
};

export type Verification = {
  /** How an entry hash is computed, shown verbatim. */
  readonly hash_rule: string;
  readonly entry: ChainLink;
  /** Absent until the entry is anchored. */
  readonly anchor?: AnchorRef;
  readonly voided: boolean;
};

// Openers may strip or reinterpret these, so the address opened would differ
// from the one checked.
const UNSAFE_URL_CHARS = /[\s\u0000-\u001f\u007f\\]/;

function isHttpsAddress(url: string): boolean {
  if (!url.startsWith('https://') || UNSAFE_URL_CHARS.test(url)) return false;
  const authority = url.slice('https://'.length).split(/[/?#]/, 1)[0];
  return authority !== '';
}

/**
 * The commit page named by an anchor. Only the SSH form of the configured git
 * host is rewritten; any other location must already be an https address.
 */
export function commitUrlOf(
  repository: string | undefined,
  commit: string,
  gitHost: string = config.gitHost,
): string | undefined {
  if (repository === undefined) return undefined;
  const sshPrefix = `git@${gitHost}:`;
  let base = repository.startsWith(sshPrefix)
    ? `https://${gitHost}/${repository.slice(sshPrefix.length)}`
    : repository;
  if (base.endsWith('.git')) base = base.slice(0, -'.git'.length);
  if (!isHttpsAddress(base)) return undefined;
  // The commit id must stay one path segment whatever the service sends.
  return `${base}/commit/${encodeURIComponent(commit)}`;
}

function readChainLink(json: unknown): ChainLink {
  const o = asObject(json);
  return {
    seq: int(o, 'seq'),
    canonical_json: str(o, 'canonical_json'),
    prev_hash: str(o, 'prev_hash'),
    entry_hash: str(o, 'entry_hash'),
  };
}

function readAnchorRef(json: unknown): AnchorRef {
  const o = asObject(json);
  int(o, 'last_seq');
  const repo_commit = str(o, 'repo_commit');
  const anchored_at = time(o, 'anchored_at');
  const repository = optStr(o, 'repository');
  return { repo_commit, anchored_at, repository, commitUrl: commitUrlOf(repository, repo_commit) };
}

function readVerification(json: unknown): Verification {
  const o = asObject(json);
  int(o, 'prediction_id');
  return {
    hash_rule: str(o, 'hash_rule'),
    entry: nested(o, 'entry', readChainLink),
    anchor: optNested(o, 'anchor', readAnchorRef),
    voided: bool(o, 'voided'),
  };
}

export const ChainLink = { fromJson: readChainLink };
export const AnchorRef = { fromJson: readAnchorRef, commitUrl: commitUrlOf };
export const Verification = { fromJson: readVerification };
