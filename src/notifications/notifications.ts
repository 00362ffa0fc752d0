import type { AlertsSnapshot } from '../engines/alerts';
import { absorb, emptyNotifyLog, whatToNotify, type NotifyBatch, type NotifyLog } from './rule';
import { kv, unsavedWrites, type KeyValueStore } from '../platform/kv';
import * as platform from '../platform/notify';
import type { NotifyPermission, ShownNotification } from '../platform/notify';

/** The facilities of the phone's notification shade (`src/platform/notify`). */
export interface NotifyShade {
  permission(): Promise<NotifyPermission>;
  request(channelName: string): Promise<NotifyPermission>;
  show(notification: ShownNotification, channelName: string): Promise<void>;
  setBackground(on: boolean): Promise<void>;
}

export const platformShade: NotifyShade = {
  permission: platform.notifyPermission,
  request: platform.requestNotifyPermission,
  show: platform.showNotification,
  setBackground: platform.setBackgroundRefresh,
};

/** The texts of one notification, and the name of their channel, in a language. */
export interface NotifyTexts {
  describe(batch: NotifyBatch, lang: string): ShownNotification;
  channelName(lang: string): string;
}

export interface NotificationsSnapshot {
  /** The user's switch. */
  readonly on: boolean;
  /** The system refused: the switch stays off and the screen says where to allow it. */
  readonly blocked: boolean;
  /** This phone or browser cannot show notifications. */
  readonly unsupported: boolean;
  /** The permission dialog is open. */
  readonly asking: boolean;
}

export interface NotificationsOptions {
  readonly texts?: NotifyTexts;
  readonly store?: KeyValueStore;
  readonly shade?: NotifyShade;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** The alert store as far as notifications read it. */
export interface AlertFeed {
  getSnapshot(): AlertsSnapshot;
  subscribe(listener: () => void): () => void;
}

export const ENABLED_KEY = 'notify_on';
const NOTIFIED_KEY = 'notify_notified_v1';
const SENT_KEY = 'notify_sent_v1';

/**
 * Opt-in notifications of new value bets and new predictions. Off until the
 * user turns the switch on and the system allows it; what was notified
 * survives restarts so nothing is notified twice.
 */
export class Notifications {
  private snapshot: NotificationsSnapshot = Object.freeze({
    on: false,
    blocked: false,
    unsupported: false,
    asking: false,
  });
  private log: NotifyLog = emptyNotifyLog;
  private restoring?: Promise<void>;
  private feed?: AlertFeed;
  private detach?: () => void;
  private lang: () => string = () => 'en';
  // Turned on before the alerts were first built: what they hold then is not news.
  private absorbNext = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  private texts?: NotifyTexts;

  constructor(private readonly options: NotificationsOptions = {}) {
    this.texts = options.texts;
  }

  /** The words of the notifications; they come from the views, which this layer does not import. */
  setTexts(texts: NotifyTexts): void {
    this.texts = texts;
  }

  readonly getSnapshot = (): NotificationsSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get on(): boolean {
    return this.snapshot.on;
  }

  /** Loads the switch and the log once; a revoked permission turns the switch off. */
  restore(): Promise<void> {
    this.restoring ??= this.load();
    return this.restoring;
  }

  /** The phone's settings can change while the app is away: read the permission again on return. */
  async recheck(): Promise<void> {
    await this.restore();
    if (!this.snapshot.on || this.snapshot.asking) return;
    const permission = await this.shade.permission().catch(() => 'denied' as const);
    if (permission !== 'granted') await this.follow(permission);
  }

  /**
   * Follows the alert store: every rebuild is checked for news. `lang` is read
   * when a notification is made, not now.
   */
  attach(feed: AlertFeed, lang: () => string): () => void {
    this.detach?.();
    this.feed = feed;
    this.lang = lang;
    const detach = feed.subscribe(() => {
      const alerts = feed.getSnapshot();
      // A refresh under way publishes the list it is about to replace.
      if (alerts.built && !alerts.refreshing) void this.check(alerts).catch(() => undefined);
    });
    this.detach = detach;
    return () => {
      detach();
      if (this.detach === detach) this.detach = undefined;
    };
  }

  /** The user's switch. Turning it on asks the system first and fails quietly when refused. */
  async setOn(on: boolean): Promise<void> {
    await this.restore();
    if (!on) {
      this.update({ on: false, blocked: false, asking: false });
      await this.shade.setBackground(false).catch(() => undefined);
      await this.store.setBool(ENABLED_KEY, false);
      return;
    }
    if (this.snapshot.on || this.snapshot.asking) return;
    this.update({ asking: true });
    let permission: NotifyPermission;
    try {
      permission = await this.shade.permission();
      if (permission !== 'granted') {
        permission = await this.shade.request(this.texts?.channelName(this.lang()) ?? '');
      }
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') {
      this.update({
        asking: false,
        blocked: permission !== 'unsupported',
        unsupported: permission === 'unsupported',
      });
      return;
    }
    const alerts = this.feed?.getSnapshot();
    if (alerts?.built && !alerts.failed) await this.saveLog(absorb(alerts.items, this.log));
    else this.absorbNext = true;
    this.update({ on: true, blocked: false, unsupported: false, asking: false });
    await this.store.setBool(ENABLED_KEY, true);
    await this.shade.setBackground(true).catch(() => undefined);
  }

  /** Shows what is due of these alerts. Checks run one after another, so none is shown twice. */
  check(alerts: Pick<AlertsSnapshot, 'items' | 'read' | 'failed'>): Promise<void> {
    const run = this.queue.then(() => this.checkNow(alerts));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async checkNow({
    items,
    read,
    failed,
  }: Pick<AlertsSnapshot, 'items' | 'read' | 'failed'>): Promise<void> {
    await this.restore();
    if (!this.snapshot.on) return;
    // Until the bets were fetched once, the list says nothing of what is new.
    if (failed) return;
    if (this.absorbNext) {
      this.absorbNext = false;
      await this.saveLog(absorb(items, this.log));
      return;
    }
    const { texts } = this;
    const decision = whatToNotify(items, read, this.log, this.now());
    if (decision.batch === undefined || texts === undefined) return;
    const lang = this.lang();
    // Logged before it is shown: a failed write must not make it come again and again.
    await this.saveLog(decision.log);
    await this.shade.show(texts.describe(decision.batch, lang), texts.channelName(lang));
  }

  /** Shows another rule's notification (a followed club's match) on the same channel. */
  async showOther(notification: ShownNotification): Promise<void> {
    await this.shade.show(notification, this.texts?.channelName(this.lang()) ?? '');
  }

  /** What the alerts notified, so that another rule does not say it again. */
  get notifiedIds(): readonly string[] {
    return this.log.notified;
  }

  private async load(): Promise<void> {
    const [on, notified, sent] = await Promise.all([
      this.store.getBool(ENABLED_KEY),
      this.store.getStringList(NOTIFIED_KEY),
      this.store.getStringList(SENT_KEY),
    ]);
    this.log = {
      notified: notified ?? [],
      sent: (sent ?? []).map(Number).filter(Number.isFinite),
    };
    if (on !== true) return;
    await this.follow(await this.shade.permission().catch(() => 'denied' as const));
  }

  private async follow(permission: NotifyPermission): Promise<void> {
    if (permission === 'granted') {
      this.update({ on: true });
      await this.shade.setBackground(true).catch(() => undefined);
    } else {
      // Allowed once, refused since in the phone's settings.
      this.update({ on: false, blocked: permission !== 'unsupported' });
      await this.store.setBool(ENABLED_KEY, false);
      await this.shade.setBackground(false).catch(() => undefined);
    }
  }

  private async saveLog(log: NotifyLog): Promise<void> {
    if (log === this.log) return;
    this.log = log;
    try {
      await Promise.all([
        this.store.setStringList(NOTIFIED_KEY, log.notified),
        this.store.setStringList(SENT_KEY, log.sent.map(String)),
      ]);
    } catch (error) {
      // Without its log the app may tell of the same alert again after a restart.
      unsavedWrites.report();
      throw error;
    }
  }

  private get store(): KeyValueStore {
    return this.options.store ?? kv();
  }

  private get shade(): NotifyShade {
    return this.options.shade ?? platformShade;
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private update(change: Partial<NotificationsSnapshot>): void {
    this.snapshot = Object.freeze({ ...this.snapshot, ...change });
    for (const listener of [...this.listeners]) listener();
  }
}
