import { act, useState } from 'react';
import { Text } from 'react-native';

import { renderInPage } from '@/testing/browser';
import { TestScope } from '@/testing/render';
import { DayList, firstSlice, maxSlice } from './day-list.web';

jest.mock('../views/common/icon', () => ({ MaterialIcons: () => null }));

const rows = (n: number, label = 'row') =>
  Array.from({ length: n }, (_, i) => ({ key: `k${i}`, label: `${label} ${i}` }));
type Row = ReturnType<typeof rows>[number];

let remove: () => void = () => undefined;
afterEach(() => remove());

let renders = 0;
function list(data: readonly Row[], busy = false) {
  return (
    <TestScope>
      <DayList
        testID="list"
        data={data}
        keyOf={(row) => row.key}
        typeOf={() => 'row'}
        header={<Text>head</Text>}
        renderItem={({ item }) => {
          renders++;
          return <Text testID="row">{item.label}</Text>;
        }}
        refreshing={false}
        onRefresh={() => undefined}
        busy={busy}
      />
    </TestScope>
  );
}

const drawnRows = () => document.querySelectorAll('[data-testid="row"]').length;
const busy = () => document.querySelector('[data-testid="list"]')!.getAttribute('aria-busy');
/** Runs the next task the list asked for, and what React does after it. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a day list in a browser', () => {
  it('draws a long day a slice per task, busy until the last row is in, in order', async () => {
    remove = await renderInPage(list(rows(60)));
    expect(drawnRows()).toBe(firstSlice);
    expect(busy()).toBe('true');
    // The rows on the page after each task that changed it.
    const seen = [drawnRows()];
    const observer = new MutationObserver(() => {
      if (drawnRows() !== seen.at(-1)) seen.push(drawnRows());
    });
    observer.observe(document.body, { childList: true, subtree: true });
    for (let i = 0; i < 60 && drawnRows() < 60; i++) await nextTask();
    observer.disconnect();
    const steps = seen.slice(1).map((n, i) => n - seen[i]);
    expect(steps.filter((step) => step <= 0 || step > maxSlice)).toEqual([]);
    expect(drawnRows()).toBe(60);
    expect(seen.length).toBeGreaterThan(2);
    expect(busy()).not.toBe('true');
    const texts = Array.from(document.querySelectorAll('[data-testid="row"]')).map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(rows(60).map((r) => r.label));
  });

  it('keeps what it has drawn when the rows are replaced, and slices only what is new', async () => {
    let render!: (ui: ReturnType<typeof list>) => void;
    remove = await renderInPage(
      <Holder
        initial={list(rows(6))}
        expose={(set) => {
          render = set;
        }}
      />,
    );
    expect(drawnRows()).toBe(6);
    // The rest of the day arrives: the six stay, the others follow slice by slice.
    act(() => render(list(rows(20))));
    expect(drawnRows()).toBe(firstSlice);
    for (let i = 0; i < 20 && drawnRows() < 20; i++) await nextTask();
    // Fresh answers for the same rows: all are drawn again at once, none disappears.
    act(() => render(list(rows(20, 'fresh'))));
    expect(drawnRows()).toBe(20);
    expect(document.querySelector('[data-testid="row"]')!.textContent).toBe('fresh 0');
  });

  it('stays busy while its owner says more is coming, even with every row drawn', async () => {
    remove = await renderInPage(list(rows(3), true));
    expect(drawnRows()).toBe(3);
    expect(busy()).toBe('true');
    expect(renders).toBeGreaterThan(0);
  });
});

function Holder({
  initial,
  expose,
}: {
  readonly initial: ReturnType<typeof list>;
  readonly expose: (set: (ui: ReturnType<typeof list>) => void) => void;
}) {
  const [ui, setUi] = useState(initial);
  expose(setUi);
  return ui;
}
