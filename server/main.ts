/**
 * Command line of the demo service:
 *   npx tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--seed 7] [--day YYYY-MM-DD]
 *                          [--static dist] [--faults] [--offer-version 1.0.5] [--force-update]
 * Each option also has an environment form (DEMO_PORT, DEMO_HOST, DEMO_SEED, DEMO_DAY,
 * DEMO_STATIC, DEMO_FAULTS=1, DEMO_OFFER_VERSION, DEMO_FORCE_UPDATE=1); the command line wins.
 */
import { startServer, type ServerOptions } from './app';

const USAGE =
  'usage: tsx server/main.ts [--port N] [--host H] [--seed N] [--day YYYY-MM-DD[THH:MM]] ' +
  '[--static DIR] [--faults] [--offer-version V] [--force-update]';

function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

function whole(text: string, name: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) fail(`${name}: expected a whole number`);
  return Number(text);
}

export function parseArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerOptions {
  const values = new Map<string, string>();
  const flags = new Set<string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--faults' || arg === '--force-update') flags.add(arg);
    else if (['--port', '--host', '--seed', '--day', '--static', '--offer-version'].includes(arg)) {
      const value = argv[i + 1];
      if (value === undefined) fail(`${arg}: missing value`);
      values.set(arg, value);
      i += 1;
    } else if (arg === '--help' || arg === '-h') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    } else fail(`unknown option ${arg}`);
  }
  const get = (flag: string, variable: string): string | undefined => {
    const value = values.get(flag) ?? env[variable];
    return value === '' ? undefined : value;
  };
  const port = get('--port', 'DEMO_PORT');
  const seed = get('--seed', 'DEMO_SEED');
  return {
    port: port === undefined ? 8080 : whole(port, '--port', 65535),
    host: get('--host', 'DEMO_HOST') ?? '127.0.0.1',
    seed: seed === undefined ? 7 : whole(seed, '--seed', 2 ** 32 - 1),
    day: get('--day', 'DEMO_DAY'),
    staticDir: get('--static', 'DEMO_STATIC'),
    faults: flags.has('--faults') || env.DEMO_FAULTS === '1',
    offerVersion: get('--offer-version', 'DEMO_OFFER_VERSION'),
    forceUpdate: flags.has('--force-update') || env.DEMO_FORCE_UPDATE === '1',
  };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  try {
    const server = await startServer(options);
    const notes = [
      options.day === undefined
        ? 'live clock, today plays the 2025-03-08 programme'
        : `clock pinned to ${options.day}`,
      `seed ${options.seed}`,
      options.staticDir === undefined ? 'API only' : `web app from ${options.staticDir}`,
      options.faults ? 'fault injection on (loopback only)' : undefined,
    ].filter(Boolean);
    process.stdout.write(`Vuroma demo service (${notes.join(', ')})\nOpen ${server.url}\n`);
    const stop = (): void => {
      server.close().finally(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
}

if (require.main === module) void main();
