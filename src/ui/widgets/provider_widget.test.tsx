/*
 * Checks how a view model is bound to a page: one model per mount, one ready call, a re-render on
 * each notification and disposal after a real unmount. CounterModel numbers its instances and
 * counts its loads, so a test can tell which instance is on screen. The widget case runs plain and
 * under StrictMode, whose double render and simulated remount could otherwise make a second model
 * or dispose the live one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../util/change_notifier';
import { ProviderWidget, useProvidedModel, useProviderModel } from './provider_widget';

class CounterModel extends ChangeNotifier {
  static made = 0;
  count = 0;
  /**
   * The static counter runs on across tests and discarded instances, so tests compare with
   * first.serial and not with a fixed number.
   */
  readonly serial = ++CounterModel.made;
  loads = 0;
  /**
   * Raises loads as well as count, while bump raises count alone. That separates ready calls from
   * other notifications.
   */
  load() {
    this.loads++;
    this.count++;
    this.notifyListeners();
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Gets its model from context and takes no props, so its text follows the count only through its
 * own lookup.
 */
function Child() {
  const m = useProvidedModel(CounterModel);
  return <span data-testid="child">{m.count}</span>;
}

let latest: CounterModel | undefined;

/**
 * The button's state exists only to force a render, and each render offers a fresh model that has
 * to be ignored.
 */
function Page() {
  const [tick, setTick] = useState(0);
  // Like pages that make their model in their build step: a new object on every render.
  return (
    <>
      <button onClick={() => setTick(tick + 1)}>rebuild</button>
      <ProviderWidget
        model={new CounterModel()}
        onModelReady={(m) => {
          latest = m;
          m.load();
        }}
        builder={(m) => (
          <div>
            <span data-testid="serial">{m.serial}</span>
            <span data-testid="count">{m.count}</span>
            <Child />
          </div>
        )}
      />
    </>
  );
}

/**
 * Disposal is put off past the unmount so that a StrictMode remount can cancel it; this lets it
 * happen before the check.
 */
const settle = () => act(async () => undefined);

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('ProviderWidget (%s)', (_name, strict) => {
  const mount = () =>
    render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );

  it('keeps its first model across re-renders, calls ready once and follows notifications', async () => {
    const { unmount } = mount();
    await settle();
    const first = latest!;
    expect(first.loads).toBe(1);
    expect(first.disposed).toBe(false);
    expect(screen.getByTestId('serial').textContent).toBe(String(first.serial));
    // The ready callback's notification came before React subscribed; it is not lost.
    expect(screen.getByTestId('count').textContent).toBe('1');

    act(() => screen.getByText('rebuild').click());
    act(() => screen.getByText('rebuild').click());
    expect(screen.getByTestId('serial').textContent).toBe(String(first.serial));
    expect(first.loads).toBe(1);

    // One from load and one from bump make 2, both in the page and in the child below it.
    act(() => first.bump());
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(screen.getByTestId('child').textContent).toBe('2');

    unmount();
    await settle();
    expect(first.disposed).toBe(true);
  });
});

describe('useProviderModel', () => {
  it('creates the model once under StrictMode and disposes it only on the real unmount', async () => {
    const create = vi.fn(() => new CounterModel());
    const ready = vi.fn();
    const seenModels = new Set<CounterModel>();
    function Host() {
      const model = useProviderModel(create, ready);
      // Without a dependency list this runs after every commit, so a swapped model would enter the
      // set as a second entry.
      useEffect(() => {
        seenModels.add(model);
      });
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(seenModels.size).toBe(1);
    const [seen] = [...seenModels];
    expect(ready).toHaveBeenCalledWith(seen);
    expect(seen.disposed).toBe(false);
    unmount();
    await settle();
    expect(seen.disposed).toBe(true);
  });

  it('a sub-view without a provider of its type is a wiring error', () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Child />)).toThrow(/No CounterModel provided/);
  });
});
