/*
 * Tests the claim rule for handle touches as a pure function, then draws the list to check what it
 * keeps and what state it hands to each entry's builder. No drag is simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  MyReorderableList,
  ReorderableItem,
  ReorderableItemState,
  ReorderableListener,
  shouldClaimHandleTouch,
} from './my_reorderable_list';

// Columns are dx, dy and elapsed ms. The third row sits exactly on the 150 ms limit, which counts
// as reached; the last shows that an equal move both ways is not a vertical one.
it.each([
  [0, 8, 20, true],
  [8, 2, 20, false],
  [8, 2, 150, true],
  [5, 5, 100, false],
])('a handle touch moved (%i, %i) after %i ms is claimed: %s', (dx, dy, ms, claimed) => {
  expect(shouldClaimHandleTouch(dx, dy, ms)).toBe(claimed);
});

/**
 * Its count lives in its own state, so it falls back to 0 if the entry is mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label}:${n}`}</button>;
}

describe('MyReorderableList', () => {
  it('draws the page order and keeps each entry state across a rebuild', () => {
    const list = (ids: string[]) => (
      <MyReorderableList>
        {ids.map((id) => (
          <ReorderableItem
            key={id}
            itemKey={id}
            childBuilder={(state) => (
              <div>
                {state === ReorderableItemState.normal && <Counter label={id} />}
                <ReorderableListener>
                  <span>≡</span>
                </ReorderableListener>
              </div>
            )}
          />
        ))}
      </MyReorderableList>
    );
    const view = render(list(['a', 'b']));
    fireEvent.click(screen.getByText('b:0'));
    // The React `key` carries the state along: b moves to the front still showing 1, where a
    // remount would show 0.
    view.rerender(list(['b', 'a']));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['b:1', 'a:0']);
  });

  it('draws an entry without a key as a placeholder', () => {
    render(
      <MyReorderableList>
        <ReorderableItem childBuilder={(state) => <span>{state}</span>} />
      </MyReorderableList>,
    );
    expect(screen.getByText('placeholder')).toBeInTheDocument();
  });
});
