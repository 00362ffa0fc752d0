// The low-end phone the web build is measured on, and the windows each figure is read over.

import { demoDay } from '../../e2e/run.mjs';

/** The service's pinned moment: 19:00 East Africa Time on the pinned day. */
export const DEMO_NOW = Date.parse(`${demoDay}T16:00:00Z`);

export const PROFILE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  cpuRate: 4,
  latencyMs: 400,
  bytesPerSecond: 200_000,
};

export const BYTES_WINDOW_MS = 30_000;
export const IDLE_WINDOW_MS = 5_000;
export const FRAME_MS = 1000 / 60;
export const COMPLETE_TIMEOUT_MS = 120_000;

export const tabs = ['index', 'results', 'leagues', 'track-record', 'more'];
