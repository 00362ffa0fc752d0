// A virtualised list reuses its cells, so on the web the page holds them in
// the order they were last reused, not the order drawn. Tab follows the page:
// it jumps about the list and leaves it early. Here Tab and Shift+Tab move in
// drawn order instead, scrolling a row that is not drawn yet into view first.
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useId, useMemo, useRef, type KeyboardEvent, type RefObject } from 'react';
import { View } from 'react-native';

export interface ReadingOrder<T> {
  /** The list's ref, so a row that is not drawn can be scrolled to. */
  readonly listRef: RefObject<FlashListRef<T> | null>;
  /** `renderItem` with each row marked by its index. */
  readonly renderItem: ListRenderItem<T>;
  /** Spread on the view around the list. */
  readonly keyProps: object;
}

const TABBABLE = 'button, a[href], input, textarea, select, [tabindex]';
// How long a row scrolled to may take to be drawn.
const DRAW_FRAMES = 60;

function tabbables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getClientRects().length > 0 &&
      el.closest('[aria-hidden="true"], [inert]') === null,
  );
}

const enum Part {
  above,
  rows,
  below,
}

interface Stop {
  readonly el: HTMLElement;
  readonly part: Part;
  readonly row: number;
}

/** The list's controls as a reader meets them: above the rows, the rows by index, below. */
function stops(container: HTMLElement, prefix: string): Stop[] {
  const found = tabbables(container).map((el, place) => {
    const cell = el.closest<HTMLElement>(`[id^="${prefix}"]`);
    return { el, place, row: cell === null ? -1 : Number(cell.id.slice(prefix.length)) };
  });
  const first = found.find((s) => s.row >= 0)?.el;
  const partOf = (s: (typeof found)[number]) => {
    if (s.row >= 0) return Part.rows;
    const before = first?.compareDocumentPosition(s.el) ?? Node.DOCUMENT_POSITION_PRECEDING;
    return before & Node.DOCUMENT_POSITION_PRECEDING ? Part.above : Part.below;
  };
  return found
    .map((s) => ({ ...s, part: partOf(s) }))
    .sort((a, b) => a.part - b.part || a.row - b.row || a.place - b.place);
}

/** The first control after the container in the page, or the last one before it. */
function outside(container: HTMLElement, back: boolean): HTMLElement | undefined {
  const all = tabbables(document).filter((el) => !container.contains(el));
  const after = (el: HTMLElement) =>
    Boolean(container.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
  return back ? all.filter((el) => !after(el)).at(-1) : all.find(after);
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

export function useReadingOrder<T>(renderItem: ListRenderItem<T>, count: number): ReadingOrder<T> {
  const listRef = useRef<FlashListRef<T> | null>(null);
  const prefix = `${useId()}-row-`;

  const marked = useCallback<ListRenderItem<T>>(
    (info) => <View nativeID={`${prefix}${info.index}`}>{renderItem(info)}</View>,
    [renderItem, prefix],
  );

  const keyProps = useMemo(() => {
    /** Past the last row (or before the first): the controls below (above) the rows, or out. */
    const leaveRows = (container: HTMLElement, back: boolean) => {
      const part = back ? Part.above : Part.below;
      const beside = stops(container, prefix).filter((s) => s.part === part);
      const target = (back ? beside.at(-1)?.el : beside[0]?.el) ?? outside(container, back);
      target?.focus();
    };

    const enterRow = async (container: HTMLElement, row: number, back: boolean) => {
      if (row < 0 || row >= count) {
        leaveRows(container, back);
        return;
      }
      let cell = document.getElementById(`${prefix}${row}`);
      if (cell === null || !container.contains(cell)) {
        await listRef.current?.scrollToIndex({ index: row, viewPosition: 0.5, animated: false });
        for (
          let frame = 0;
          frame < DRAW_FRAMES && (cell === null || !container.contains(cell));
          frame++
        ) {
          await nextFrame();
          cell = document.getElementById(`${prefix}${row}`);
        }
        if (cell === null) return;
      }
      const inside = tabbables(cell);
      const target = back ? inside.at(-1) : inside[0];
      // A row without a control passes the focus on.
      if (target === undefined) await enterRow(container, row + (back ? -1 : 1), back);
      else target.focus();
    };

    const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const container = event.currentTarget;
      const back = event.shiftKey;
      const order = stops(container, prefix);
      const at = order.findIndex((s) => s.el === document.activeElement);
      if (at < 0) return;
      event.preventDefault();
      const here = order[at];
      const next = order[at + (back ? -1 : 1)] as Stop | undefined;
      if (next !== undefined && next.part === here.part && next.row === here.row) {
        next.el.focus();
      } else if (here.part === Part.rows) {
        void enterRow(container, here.row + (back ? -1 : 1), back);
      } else if (next === undefined) {
        outside(container, back)?.focus();
      } else if (next.part === here.part) {
        next.el.focus();
      } else {
        // From above the rows into them, or from below them back in.
        void enterRow(container, back ? count - 1 : 0, back);
      }
    };
    return { onKeyDown };
  }, [prefix, count]);

  return { listRef, renderItem: marked, keyProps };
}
