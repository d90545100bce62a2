import { forwardRef, useEffect, useState, type ComponentType } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BidRowsTable } from './BidScreenParts';

// every row has one delete button, so its renders count the rows drawn
const drawn = vi.hoisted(() => ({ rows: 0 }));
vi.mock('@mui/material/IconButton', async (importOriginal) => {
  const real = (await importOriginal()) as { default: ComponentType<object> };
  const Counted = forwardRef<HTMLButtonElement, object>(function Counted(props, ref) {
    // counted once per committed render: an effect with no dependencies runs after each one
    useEffect(() => {
      drawn.rows += 1;
    });
    const Real = real.default as ComponentType<object & { ref?: unknown }>;
    return <Real ref={ref} {...props} />;
  });
  return { ...real, default: Counted };
});

const pana = (i: number) => String(i).padStart(3, '0');

/** A screen as the bid screens are: fresh row arrays and handlers on every render, and an input beside the list. */
function Harness({ initial }: { initial: string[][] }) {
  const [rows, setRows] = useState(initial);
  const [text, setText] = useState('');
  return (
    <>
      <input aria-label="Points" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => setRows((r) => [...r, [pana(900 + r.length), '10']])}>ADD</button>
      <BidRowsTable
        columns={['Pana', 'Points']}
        rows={rows.map((r) => [...r])}
        onDelete={(i) => setRows((r) => r.filter((_, k) => k !== i))}
        deleteLabel={(i) => `Delete ${rows[i]?.join(' ') ?? ''}`}
        disabled={false}
        emptyText="No bids"
      />
    </>
  );
}

/** The same elements, in order (not copies that look alike). */
const sameNodes = (a: HTMLElement[], b: HTMLElement[]) => a.length === b.length && a.every((el, i) => el === b[i]);

const listed = () =>
  within(screen.getByRole('table', { name: 'Bids' }))
    .getAllByRole('row')
    .slice(1);

test('with a long list, typing draws no row and ADD draws only the new one', async () => {
  const user = userEvent.setup();
  render(<Harness initial={Array.from({ length: 60 }, (_, i) => [pana(i), '10'])} />);
  expect(listed()).toHaveLength(60);

  drawn.rows = 0;
  await user.type(screen.getByLabelText('Points'), '250');
  expect(drawn.rows).toBe(0);

  await user.click(screen.getByRole('button', { name: 'ADD' }));
  expect(listed()).toHaveLength(61);
  expect(drawn.rows).toBe(1);
});

test('a delete keeps the other rows as they were drawn and removes the row tapped, also among equal rows and across blocks', async () => {
  const user = userEvent.setup();
  const initial = Array.from({ length: 60 }, (_, i) => [pana(i), '10']);
  initial.splice(40, 0, ['007', '10']); // equal to the row at 7
  render(<Harness initial={initial} />);
  const before = listed();

  drawn.rows = 0;
  await user.click(screen.getByRole('button', { name: 'Delete 000 10' }));
  const after = listed();
  expect(sameNodes(after, before.slice(1))).toBe(true);
  expect(drawn.rows).toBe(0);

  // the second "007 10" (now at 39, in the second block) goes; the first stays at 6
  await user.click(screen.getAllByRole('button', { name: 'Delete 007 10' })[1]!);
  expect(sameNodes(listed(), [...after.slice(0, 39), ...after.slice(40)])).toBe(true);
  expect(listed()[6]).toHaveTextContent('007');
  expect(listed().map((r) => r.textContent)).not.toContain('00010');
});
