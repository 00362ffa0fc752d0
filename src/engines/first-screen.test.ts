import { FirstScreenGate } from './first-screen';

function gate() {
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const subject = new FirstScreenGate({
    setTimeout: (run, ms) => timers.push({ run, ms, cleared: false }) - 1,
    clearTimeout: (handle) => {
      timers[handle as number].cleared = true;
    },
  });
  return { subject, timers };
}

describe('FirstScreenGate', () => {
  it('runs work at once while nothing holds it', () => {
    const { subject } = gate();
    const ran: string[] = [];
    subject.after(() => ran.push('a'));
    expect(ran).toEqual(['a']);
  });

  it('holds work until the first screen opens it, once, in order, skipping cancelled work', () => {
    const { subject, timers } = gate();
    const ran: string[] = [];
    subject.hold(10_000);
    subject.after(() => ran.push('a'));
    const cancel = subject.after(() => ran.push('b'));
    subject.after(() => ran.push('c'));
    cancel();
    expect(ran).toEqual([]);
    subject.open();
    subject.open();
    expect(ran).toEqual(['a', 'c']);
    // The longest wait is no longer needed.
    expect(timers[0].cleared).toBe(true);
    subject.after(() => ran.push('d'));
    expect(ran).toEqual(['a', 'c', 'd']);
  });

  it('opens by itself after the longest wait, and never closes again', () => {
    const { subject, timers } = gate();
    const ran: string[] = [];
    subject.hold(10_000);
    subject.after(() => ran.push('a'));
    expect(timers.map((t) => t.ms)).toEqual([10_000]);
    timers[0].run();
    expect(ran).toEqual(['a']);
    subject.hold(10_000);
    expect(subject.closed).toBe(false);
    expect(timers).toHaveLength(1);
  });

  it('runs every task queued after one that throws, and still throws its error', () => {
    const { subject, timers } = gate();
    const ran: string[] = [];
    subject.hold(10_000);
    subject.after(() => ran.push('worker'));
    subject.after(() => {
      throw new Error('registration failed');
    });
    subject.after(() => ran.push('alerts'));
    subject.after(() => ran.push('prefetch'));
    expect(() => subject.open()).not.toThrow();
    expect(ran).toEqual(['worker', 'alerts', 'prefetch']);
    const thrown = timers.filter((t) => t.ms === 0);
    expect(thrown).toHaveLength(1);
    expect(() => thrown[0].run()).toThrow('registration failed');
  });
});
