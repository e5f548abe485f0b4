// A column of keyed entries with drag handles. A vertical swipe that starts on a handle is kept
// from scrolling the page, but entries do not move: the page keeps its own order.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export enum ReorderableItemState {
  normal = 'normal',
  /** The gap a dragged entry leaves. */
  placeholder = 'placeholder',
  /** The floating copy of a dragged entry. */
  dragProxy = 'dragProxy',
}

/** How long a touch on a handle waits before it is claimed even without a vertical move. */
export const HANDLE_CLAIM_DELAY_MS = 150;

/**
 * Whether a touch on a handle is claimed: after the delay, or as soon as it moved further
 * vertically than horizontally.
 */
export function shouldClaimHandleTouch(dx: number, dy: number, elapsedMs: number): boolean {
  return elapsedMs >= HANDLE_CLAIM_DELAY_MS || Math.abs(dy) > Math.abs(dx);
}

interface ListRegistry {
  register(key: string, entry: object): void;
  unregister(key: string, entry: object): void;
}

const ListContext = createContext<ListRegistry | null>(null);

export interface MyReorderableListProps {
  children: ReactNode;
  style?: CSSProperties;
}

export function MyReorderableList({ children, style }: MyReorderableListProps) {
  const [registry] = useState<ListRegistry>(() => {
    const items = new Map<string, object>();
    return {
      register: (key, entry) => void items.set(key, entry),
      unregister: (key, entry) => {
        if (items.get(key) === entry) items.delete(key);
      },
    };
  });
  return (
    <ListContext.Provider value={registry}>
      <div style={{ position: 'relative', ...style }}>
        {children}
        {/* The drag layer: empty while no entry is dragged. */}
        <div style={{ position: 'absolute', left: -10, top: -10, width: 0, height: 0 }} />
      </div>
    </ListContext.Provider>
  );
}

export interface ReorderableItemProps {
  /** The entry's identity (the page uses the record id); an entry without one draws as a gap. */
  itemKey?: string;
  childBuilder: (state: ReorderableItemState) => ReactNode;
}

export function ReorderableItem({ itemKey, childBuilder }: ReorderableItemProps) {
  const registry = useContext(ListContext);
  const self = useRef({});
  useEffect(() => {
    if (!registry || itemKey === undefined) return;
    const entry = self.current;
    registry.register(itemKey, entry);
    return () => registry.unregister(itemKey, entry);
  }, [registry, itemKey]);
  return (
    <div data-reorderable-key={itemKey}>
      {childBuilder(
        itemKey === undefined ? ReorderableItemState.placeholder : ReorderableItemState.normal,
      )}
    </div>
  );
}

export interface ReorderableListenerProps {
  children: ReactNode;
}

/**
 * The drag handle. The browser pans only sideways from it (so a vertical swipe never scrolls the
 * page); a sideways swipe stays free for other gestures until the claim delay is over.
 */
export function ReorderableListener({ children }: ReorderableListenerProps) {
  const start = useRef<{ x: number; y: number; t: number } | null>(null);
  return (
    <div
      data-drag-handle=""
      style={{ touchAction: 'pan-x', display: 'inline-flex' }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s) return;
        if (shouldClaimHandleTouch(e.clientX - s.x, e.clientY - s.y, e.timeStamp - s.t)) {
          // Claimed: no drag handler exists, so the touch is simply dropped.
          e.stopPropagation();
          start.current = null;
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    >
      {children}
    </div>
  );
}
