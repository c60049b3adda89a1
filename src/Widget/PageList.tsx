// A list that may hold hundreds of rows, drawn inside the page's own
// scrolling: only the rows in sight (and a few around them) are in the page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface PageListProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** A stable key of a row; its index unless given. */
  rowKey?: (item: T, index: number) => string | number;
  className?: string;
  testId?: string;
}

type ScrollingContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

export function PageList<T>({ items, row, rowKey, className, testId }: PageListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The page scrolls inside its ion-content; the list follows that scrolling.
  useEffect(() => {
    let live = true;
    const content = anchor.current?.closest('ion-content') as ScrollingContent | null;
    if (content?.getScrollElement) {
      void content.getScrollElement().then((el) => {
        if (live) setScroller(el);
      });
    }
    return () => {
      live = false;
    };
  }, []);

  return (
    <div ref={anchor} className={className} data-testid={testId}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items as T[]}
          computeItemKey={rowKey ? (i, item) => rowKey(item, i) : undefined}
          itemContent={(i, item) => row(item, i)}
        />
      )}
    </div>
  );
}

export default PageList;
