/*
 * Checks that controllers owned by a component survive its renders and are disposed after it
 * unmounts, both plainly and under StrictMode, whose extra unmount and remount must not dispose
 * them. `Form` owns a single controller and a group, and typing through its inputs shows that the
 * controllers still notify the view.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { TextEditingController, useControllerText } from './form/text_editing_controller';
import { useOwnedDisposable, useOwnedGroup } from './use_owned';

/**
 * Records each controller the factory makes, so a second creation would show in the length. It is
 * shared by both runs, so the test empties it first.
 */
const made: TextEditingController[] = [];

function Form() {
  const note = useOwnedDisposable(() => {
    const c = new TextEditingController('起');
    made.push(c);
    return c;
  });
  const fields = useOwnedGroup(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const text = useControllerText(note);
  const name = useControllerText(fields.name);
  return (
    <>
      <input aria-label="备注" value={text} onChange={(e) => note.setText(e.target.value)} />
      <input aria-label="姓名" value={name} onChange={(e) => fields.name.setText(e.target.value)} />
      <span data-testid="phone-disposed">{String(fields.phone.disposed)}</span>
    </>
  );
}

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('useOwned (%s)', (_name, strict) => {
  it('keeps one live controller while mounted, so typed text shows, and disposes it on unmount', async () => {
    made.length = 0;
    const view = render(
      strict ? (
        <StrictMode>
          <Form />
        </StrictMode>
      ) : (
        <Form />
      ),
    );
    // Disposal is decided in a microtask after a cleanup. Waiting here lets a wrong disposal from
    // StrictMode's remount happen before the checks.
    await act(async () => undefined);
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '好');
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), '赵某');
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('起好');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('赵某');
    expect(screen.getByTestId('phone-disposed')).toHaveTextContent('false');
    expect(made).toHaveLength(1);
    expect(made[0].disposed).toBe(false);

    view.unmount();
    // The real unmount also disposes a microtask later, so checking at once would be too early.
    await act(async () => undefined);
    expect(made[0].disposed).toBe(true);
  });
});
