import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferredPart, RETRY_DELAYS_MS } from './deferredPart';
import { PlainDialogs, type OpenDialog } from './dialogs';
import { PlainSnackbar } from './snackbar';

function Note({ text }: { text: string }) {
  return <p>{text}</p>;
}

test('a deferred part shows once its code has loaded, at once for later uses, and tries again after a failed load', async () => {
  const load = vi.fn<() => Promise<typeof Note>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Note);
  const part = deferredPart('note', load);

  const first = render(<part.Part text="one" />);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(first.container).toBeEmptyDOMElement();
  // Unmounting before the first 1000 ms wait is over cancels the automatic retry, so the second
  // load call comes from the next render.
  first.unmount();

  // the next use loads again, and shows the part when it is there
  const second = render(<part.Part text="two" />);
  expect(await screen.findByText('two')).toBeInTheDocument();
  second.unmount();

  // loaded: drawn in the first render, nothing fetched again
  render(<part.Part text="three" />);
  // A synchronous query on purpose: the part takes the loaded component as its initial state, so
  // there is no empty first render.
  expect(screen.getByText('three')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});

test('while the code cannot load, the plain stand-in shows and the load is tried again until the part is there', async () => {
  vi.useFakeTimers();
  try {
    const load = vi
      .fn<() => Promise<typeof Note>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Note);
    const part = deferredPart('note', load, ({ text }) => <p>{`plain ${text}`}</p>);
    render(<part.Part text="one" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('plain one')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('plain one')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.queryByText('plain one')).toBeNull();
  } finally {
    vi.useRealTimers();
  }
});

test('a part taken off the screen stops trying', async () => {
  vi.useFakeTimers();
  try {
    const load = vi.fn<() => Promise<typeof Note>>().mockRejectedValue(new Error('offline'));
    const part = deferredPart('note', load, () => null);
    const shown = render(<part.Part text="one" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    shown.unmount();
    // Left mounted, the part would have tried six more times by now, at 1, 3, 8, 23, 38 and 53 s.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    vi.useRealTimers();
  }
});

describe('the plain stand-ins', () => {
  // Leaving out dismissable gives undefined, which counts as dismissable; only an explicit false
  // blocks a tap outside.
  const dialog = (id: number, dismissable?: boolean): OpenDialog => ({
    id,
    opts: { label: `D${id}`, dismissable },
    resolve: () => {},
    render: (close) => <button onClick={() => close('ok')}>OK {id}</button>,
  });

  it('draw each open dialog with its content; a tap outside closes only one that may be dismissed', async () => {
    const close = vi.fn();
    render(<PlainDialogs open={[dialog(1, false), dialog(2)]} close={close} />);
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['D1', 'D2']);
    const backdrops = document.querySelectorAll('[data-plain-dialog]');
    // The click lands on the backdrop itself, as the handler requires; clicks that bubble up from
    // the content have another target and are ignored.
    fireEvent.click(backdrops[0]!);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(backdrops[1]!);
    expect(close).toHaveBeenCalledWith(2);
    // A dialog closed to outside taps can still be closed by its own button, which also passes a
    // result.
    fireEvent.click(screen.getByRole('button', { name: 'OK 1' }));
    expect(close).toHaveBeenLastCalledWith(1, 'ok');
  });

  it('show the snackbar message and close it after its time', async () => {
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      render(<PlainSnackbar shown={{ id: 7, message: 'Bid saved', durationMs: 3000 }} onClose={onClose} inset={0} atTop={false} />);
      expect(screen.getByRole('alert')).toHaveTextContent('Bid saved');
      // Stopping 1 ms short and then adding it pins the close to exactly 3000 ms.
      act(() => vi.advanceTimersByTime(2999));
      expect(onClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledWith(7);
    } finally {
      vi.useRealTimers();
    }
  });
});
