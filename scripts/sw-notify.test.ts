/*
 * Runs the notification worker script in a separate VM context and checks what a tap does to the
 * app's pages. The script registers its click handler on a fake global scope; the handler is then
 * called with a fake event, and the promise it hands to waitUntil is awaited before anything is
 * checked. Fake pages record the messages and focus calls they get, while opened addresses and the
 * closing of the notification come back from the helper.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

interface FakePage {
  focused: boolean;
  messages: unknown[];
  focusCalls: number;
  postMessage(message: unknown): void;
  focus(): Promise<FakePage>;
}

function page(focused = false): FakePage {
  return {
    focused,
    messages: [],
    focusCalls: 0,
    postMessage(message) {
      this.messages.push(message);
    },
    async focus() {
      this.focusCalls += 1;
      return this;
    },
  };
}

/** Runs the worker script against fake clients and taps one notification. */
async function tap(pages: FakePage[]) {
  const handlers = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const clients = {
    matchAll: async () => pages,
    openWindow: async (url: string) => {
      opened.push(url);
      return null;
    },
  };
  const scope = {
    clients,
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
  };
  // The script reaches `clients` and `addEventListener` through globalThis, so the fake scope is
  // passed in under that name.
  runInNewContext(readFileSync(join(__dirname, 'sw-notify.js'), 'utf8'), {
    globalThis: scope,
  });
  let closed = false;
  let done: Promise<unknown> = Promise.resolve();
  handlers.get('notificationclick')?.({
    notification: { close: () => (closed = true) },
    waitUntil: (work: Promise<unknown>) => (done = work),
  });
  // The handler returns before its work ends; without this wait the checks could run before a page
  // is messaged or opened.
  await done;
  return { closed, opened };
}

describe('a tap on a notification the worker showed', () => {
  it('brings the focused page forward and tells it, opening nothing', async () => {
    // The focused page comes second, so simply taking the first page would fail here.
    const [behind, front] = [page(), page(true)];
    const { closed, opened } = await tap([behind, front]);
    expect(closed).toBe(true);
    expect(opened).toEqual([]);
    expect(front.messages).toEqual([{ type: 'vuroma:notification-opened' }]);
    expect(front.focusCalls).toBe(1);
    expect(behind.messages).toEqual([]);
  });

  it('takes the first page when none is focused', async () => {
    const [first, second] = [page(), page()];
    await tap([first, second]);
    expect(first.messages).toHaveLength(1);
    expect(second.messages).toEqual([]);
  });

  it('opens the alerts when no page of the app is open', async () => {
    const { closed, opened } = await tap([]);
    expect(closed).toBe(true);
    expect(opened).toEqual(['/alerts']);
  });
});
