// A list of server records that may run to thousands: only the rows in view
// (and a little beyond) are in the page, scrolled with the page's body.
import { useContext, useMemo, type Key, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { PageScroller } from './pageScroller';

export interface VirtualListProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  /** Space under each row. */
  gap?: number;
  /** Blank space after the last row. */
  tailSpace?: number;
  className?: string;
  testId?: string;
}

export function VirtualList<T>({ items, row, rowKey, gap = 0, tailSpace = 0, className, testId }: VirtualListProps<T>) {
  const scroller = useContext(PageScroller);
  const components = useMemo<Components<T>>(() => (tailSpace > 0 ? { Footer: () => <div style={{ height: tailSpace }} /> } : {}), [tailSpace]);
  return (
    <div className={className} data-testid={testId}>
      {scroller && (
        <Virtuoso<T>
          customScrollParent={scroller}
          data={items as T[]}
          computeItemKey={(i, item) => rowKey(item, i)}
          increaseViewportBy={{ top: 300, bottom: 600 }}
          components={components}
          itemContent={(i, item) => <div style={{ paddingBottom: i < items.length - 1 ? gap : 0 }}>{row(item, i)}</div>}
        />
      )}
    </div>
  );
}
