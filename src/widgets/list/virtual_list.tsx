// A long list that draws only the rows near the screen, so a list that grows page after
// page keeps the page's size and memory flat. Its scroller is the pull-to-refresh box when
// the list refreshes, or its own; a scroll near the end asks for the next page. Pages under
// the top one stay laid out (hidden, not removed), so going back finds the same place.
import {
  forwardRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Virtuoso,
  VirtuosoGrid,
  type GridComponents,
  type ItemProps,
  type ListProps,
  type Components,
} from 'react-virtuoso';
import { PullToRefresh } from './pull_refresh';
import './list.css';

/** rows drawn beyond the screen, so a quick fling finds them ready */
const BEYOND_PX = 800;
/** once the drawn rows run short, this much more is drawn in one go: a few larger changes
 * while scrolling cost a slow phone fewer late frames than one for every row */
const CHUNK_PX = 1200;
/** a fling faster than this (px in 100 ms, 3,000 px/s) draws blank rows of their height until it
 * slows below `SEEK_EXIT` (1,000 px/s): a slow phone cannot draw a costly card in the frames it
 * takes to cross the screen, and nobody reads it there */
const SEEK_ENTER = 300;
const SEEK_EXIT = 100;

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** rows as a list (`ul` and `li`), as blocks, or as a grid of same-size tiles */
  layout?: 'rows' | 'blocks' | 'grid';
  /** the class of the element that holds the rows (padding across, the grid's columns) */
  listClassName?: string;
  /** the class of each row's own element (the space between blocks) */
  itemClassName?: string;
  /** scrolls with the rows, above the first and below the last */
  header?: ReactNode;
  footer?: ReactNode;
  /** the scroll came within `endPx` of the end: the next page, when there is one */
  onEnd?: () => void;
  endPx?: number;
  /** rows kept drawn above the screen; a list of tall cards keeps fewer, so the chunk drawn ahead
   * leaves the page's size flat */
  abovePx?: number;
  /** with it, a pull down from the top refreshes */
  refresh?: { onRefresh: () => unknown; label: string };
  /** costly rows: a fast fling draws blank rows of their height, the rows once it slows */
  blankWhileFlung?: boolean;
}

interface Parts {
  header?: ReactNode;
  footer?: ReactNode;
  listClassName?: string;
  itemClassName?: string;
}

const Header = ({ context }: { context?: Parts }) => <>{context?.header}</>;
const Footer = ({ context }: { context?: Parts }) => <>{context?.footer}</>;
const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

// stable components: a new one each render would draw every row again
const RowsList = forwardRef<HTMLDivElement, ListProps & { context?: Parts }>(({ context, ...props }, ref) => (
  <ul {...props} ref={ref as Ref<HTMLUListElement>} className={join('tv-virtual-rows', context?.listClassName)} />
));
const RowsItem = ({ context, item: _item, ...props }: ItemProps<unknown> & { context?: Parts }) => (
  <li {...props} className={context?.itemClassName} />
);
const BlocksList = forwardRef<HTMLDivElement, ListProps & { context?: Parts }>(({ context, ...props }, ref) => (
  <div {...props} ref={ref} className={context?.listClassName} />
));
const BlocksItem = ({ context, item: _item, ...props }: ItemProps<unknown> & { context?: Parts }) => (
  <div {...props} className={context?.itemClassName} />
);
// a row a fling passes: its measured height, its slot's class, none of its content
const blank = (Tag: 'li' | 'div') =>
  function Blank({ height, context }: { height: number; context?: Parts }) {
    return (
      <Tag className={context?.itemClassName} style={{ height }} aria-hidden="true">
        <div className="tv-virtual-blank" />
      </Tag>
    );
  };
const ROWS: Components<unknown, Parts> = { Header, Footer, List: RowsList, Item: RowsItem };
const BLOCKS: Components<unknown, Parts> = { Header, Footer, List: BlocksList, Item: BlocksItem };
const ROWS_FLUNG: Components<unknown, Parts> = { ...ROWS, ScrollSeekPlaceholder: blank('li') };
const BLOCKS_FLUNG: Components<unknown, Parts> = { ...BLOCKS, ScrollSeekPlaceholder: blank('div') };
const SEEK = {
  enter: (v: number) => Math.abs(v) > SEEK_ENTER,
  exit: (v: number) => Math.abs(v) < SEEK_EXIT,
};
const GRID: GridComponents<Parts> = { Header, Footer };

// Without a way to measure rows (an old web view, a test's DOM) every row is drawn.
const measurable = typeof ResizeObserver === 'function';

function AllRows<T>({
  items,
  itemKey,
  renderItem,
  layout,
  context,
}: Pick<VirtualListProps<T>, 'items' | 'itemKey' | 'renderItem' | 'layout'> & { context: Parts }) {
  const Item = layout === 'rows' ? 'li' : 'div';
  const rows = items.map((item, i) => (
    <Item
      key={itemKey(item)}
      className={layout === 'grid' ? join('tv-virtual-tile', context.itemClassName) : context.itemClassName}
    >
      {renderItem(item, i)}
    </Item>
  ));
  return (
    <>
      {context.header}
      {layout === 'rows' ? (
        <ul className={join('tv-virtual-rows', context.listClassName)}>{rows}</ul>
      ) : (
        <div className={context.listClassName}>{rows}</div>
      )}
      {context.footer}
    </>
  );
}

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  layout = 'rows',
  listClassName,
  itemClassName,
  header,
  footer,
  onEnd,
  endPx = 400,
  abovePx = BEYOND_PX,
  refresh,
  blankWhileFlung = false,
}: VirtualListProps<T>) {
  // the rows need their scroller's element, which exists once it is drawn
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const around = useMemo(() => ({ top: abovePx, bottom: BEYOND_PX }), [abovePx]);
  const context = useMemo<Parts>(
    () => ({ header, footer, listClassName, itemClassName }),
    [header, footer, listClassName, itemClassName],
  );
  const end = useRef({ onEnd, endPx });
  useEffect(() => {
    end.current = { onEnd, endPx };
  });
  // the page's own listener, not React's: added before the rows', it reads the scroll while the
  // layout is still clean, and spares every scrolled frame a pass through React's events
  const attached = useRef<{ el: HTMLElement; off: () => void } | null>(null);
  const attach = useCallback((el: HTMLElement | null) => {
    if (attached.current?.el === el) return;
    attached.current?.off();
    attached.current = null;
    setScroller(el);
    if (!el) return;
    const scrolled = () => {
      const { onEnd, endPx } = end.current;
      if (onEnd && el.scrollTop + el.clientHeight >= el.scrollHeight - endPx) onEnd();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    attached.current = { el, off: () => el.removeEventListener('scroll', scrolled) };
  }, []);
  const key = useCallback((_i: number, item: T) => itemKey(item), [itemKey]);
  const content = useCallback((i: number, item: T) => renderItem(item, i), [renderItem]);

  const rows = !measurable ? (
    <AllRows items={items} itemKey={itemKey} renderItem={renderItem} layout={layout} context={context} />
  ) : scroller === null ? null : layout === 'grid' ? (
    <VirtuosoGrid
      customScrollParent={scroller}
      data={items}
      context={context}
      components={GRID}
      listClassName={listClassName}
      itemClassName={join('tv-virtual-tile', itemClassName)}
      increaseViewportBy={BEYOND_PX}
      computeItemKey={key}
      itemContent={content}
    />
  ) : (
    <Virtuoso
      customScrollParent={scroller}
      data={items}
      context={context}
      components={
        (layout === 'rows'
          ? blankWhileFlung
            ? ROWS_FLUNG
            : ROWS
          : blankWhileFlung
            ? BLOCKS_FLUNG
            : BLOCKS) as Components<T, Parts>
      }
      scrollSeekConfiguration={blankWhileFlung && SEEK}
      increaseViewportBy={around}
      overscan={CHUNK_PX}
      // new rows are measured in the frame that draws them, not in a second one after it
      skipAnimationFrameInResizeObserver
      computeItemKey={key}
      itemContent={content}
    />
  );
  if (refresh)
    return (
      <PullToRefresh onRefresh={refresh.onRefresh} label={refresh.label} scrollerRef={attach}>
        {rows}
      </PullToRefresh>
    );
  return (
    <div ref={attach} className="tv-virtual">
      {rows}
    </div>
  );
}
