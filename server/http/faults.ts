/**
 * Fault injection for tests: added latency, bursts of 429 and 5xx answers,
 * malformed and truncated bodies, a captive portal's page, and going down. Off unless the server was
 * started with faults enabled, and controlled only from the loopback address.
 */
import type { IncomingMessage } from 'node:http';
import { badRequest } from './params';

export interface FaultState {
  /** Added before every API answer while set. */
  latencyMs: number;
  /** How many of the next API requests get each fault, in this order of precedence. */
  status429: number;
  status5xx: number;
  /** The status of the 5xx answers. */
  status5xxCode: number;
  malformed: number;
  /** Status 200 with a Wi-Fi sign-in page (HTML), as a captive portal answers any request. */
  portal: number;
  truncated: number;
  /** Every connection except the control paths is closed at once. */
  down: boolean;
}

export type Fault = 'status429' | 'status5xx' | 'malformed' | 'portal' | 'truncated';

const COUNTS: readonly Fault[] = ['status429', 'status5xx', 'malformed', 'portal', 'truncated'];

function initial(): FaultState {
  return {
    latencyMs: 0,
    status429: 0,
    status5xx: 0,
    status5xxCode: 503,
    malformed: 0,
    portal: 0,
    truncated: 0,
    down: false,
  };
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function count(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw badRequest(`${name}: expected a whole number from 0 to ${max}`);
  }
  return value;
}

export class Faults {
  private current = initial();

  get state(): Readonly<FaultState> {
    return { ...this.current };
  }

  reset(): void {
    this.current = initial();
  }

  /** Applies the given fields; unknown fields and wrong types are refused as a whole. */
  update(patch: unknown): void {
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      throw badRequest('expected a JSON object');
    }
    const next = { ...this.current };
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'down') {
        if (typeof value !== 'boolean') throw badRequest('down: expected true or false');
        next.down = value;
      } else if (key === 'latencyMs') {
        next.latencyMs = count(value, key, 60_000);
      } else if (key === 'status5xxCode') {
        next.status5xxCode = count(value, key, 599);
        if (next.status5xxCode < 500) throw badRequest('status5xxCode: expected 500 to 599');
      } else if ((COUNTS as readonly string[]).includes(key)) {
        next[key as Fault] = count(value, key, 10_000);
      } else {
        throw badRequest(`${key}: not a fault setting`);
      }
    }
    this.current = next;
  }

  /** The fault for the next API request, if one is due; it is used up. */
  take(): Fault | undefined {
    for (const fault of COUNTS) {
      if (this.current[fault] > 0) {
        this.current[fault] -= 1;
        return fault;
      }
    }
    return undefined;
  }
}
