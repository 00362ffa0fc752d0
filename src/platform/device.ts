/** What the device channel tells about the phone; each text may be unknown. */
export interface DeviceInfo {
  readonly model: string | null;
  readonly os: string | null;
}

// Reduced user agents replace the Android model by a placeholder such as "K".
const PLACEHOLDER_MODELS = new Set(['K', 'wv']);

const known = (text: string | undefined): string | null => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
};

/** The phone's model and system version as far as a user-agent text tells them. */
export function infoFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = known(android[2]?.replace(/\s+Build\/.*$/, ''));
    return { model: model && !PLACEHOLDER_MODELS.has(model) ? model : null, os: android[1] };
  }
  const apple = /(iPhone|iPad)[^)]*?OS\s+(\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) return { model: apple[1], os: apple[2].replace(/_/g, '.') };
  return { model: null, os: null };
}

/** The browser's form of the device channel's "info". */
export async function info(): Promise<DeviceInfo> {
  const userAgent = globalThis.navigator?.userAgent;
  return typeof userAgent === 'string' ? infoFromUserAgent(userAgent) : { model: null, os: null };
}

/**
 * The browser's form of "share": the system share sheet where the browser has
 * one, otherwise the text goes to the clipboard. Rejects when neither works.
 */
export async function share(text: string): Promise<void> {
  const nav = globalThis.navigator;
  if (typeof nav?.share === 'function') {
    await nav.share({ text });
    return;
  }
  if (nav?.clipboard === undefined) throw new Error('Sharing is not available');
  await nav.clipboard.writeText(text);
}

/** Whether the browser has a share sheet of its own (the Web Share API). */
export function canShare(): boolean {
  return typeof globalThis.navigator?.share === 'function';
}
