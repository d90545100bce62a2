/*
 * Types into rendered `KeyboardForm`s and checks what Enter does: move to the next field, press
 * the one action button, or call `onSubmit` in its place. `Form` is the shared sample. Its buttons
 * push their label into the module's `clicks`, so a test empties that array before it renders and
 * reads it afterwards to see what was pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormAction, KeyboardForm } from './keyboardForm';

let clicks: string[] = [];

function Form({ actions = ['SAVE'], onSubmit, disabled = false }: { actions?: string[]; onSubmit?: () => void; disabled?: boolean }) {
  const pressed = (label: string) => () => clicks.push(label);
  return (
    <KeyboardForm onSubmit={onSubmit}>
      <input aria-label="Name" />
      {/* a drop-down's own hidden input and a radio are no stops on the way */}
      <input aria-label="Hidden" aria-hidden="true" tabIndex={-1} />
      <input aria-label="Choice" type="radio" />
      <input aria-label="Off" disabled />
      <input aria-label="Amount" inputMode="numeric" />
      <FormAction>
        {actions.map((a) => (
          <button key={a} type="button" disabled={disabled} onClick={pressed(a)}>
            {a}
          </button>
        ))}
      </FormAction>
    </KeyboardForm>
  );
}

describe('KeyboardForm', () => {
  it('marks the fields Next and the last Go, and Enter walks down to the action', async () => {
    clicks = [];
    render(<Form />);
    const [name, amount] = [screen.getByLabelText('Name'), screen.getByLabelText('Amount')];
    // Name and Amount are the two inputs left after `formFields` drops the hidden, radio and
    // disabled ones, so Amount counts as the last and gets `go`.
    expect([name.enterKeyHint, amount.enterKeyHint]).toEqual(['next', 'go']);
    await userEvent.type(name, 'Ravi{Enter}');
    expect(amount).toHaveFocus();
    await userEvent.type(amount, '500{Enter}');
    expect(clicks).toEqual(['SAVE']);
  });

  it.each([
    ['a busy action is not pressed', { disabled: true }, []],
    ['with several actions the keyboard goes away and none is pressed', { actions: ['UPI', 'GATEWAY'] }, []],
  ])('%s', async (_name, props, expected) => {
    clicks = [];
    render(<Form {...props} />);
    const amount = screen.getByLabelText('Amount');
    await userEvent.type(amount, '{Enter}');
    expect(clicks).toEqual(expected);
    // With two buttons there is no single one to press, so the field is blurred. A lone disabled
    // button is just not clicked, and the focus stays.
    if ('actions' in props) expect(amount).not.toHaveFocus();
  });

  it('calls onSubmit in place of the button when given', async () => {
    clicks = [];
    const onSubmit = vi.fn();
    render(<Form onSubmit={onSubmit} />);
    await userEvent.type(screen.getByLabelText('Amount'), '{Enter}');
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(clicks).toEqual([]);
  });
});
