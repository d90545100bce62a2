import { render, screen } from '@testing-library/react';
import { deferredPart } from './deferredPart';

function Note({ text }: { text: string }) {
  return <p>{text}</p>;
}

test('a deferred part shows once its code has loaded, at once for later uses, and tries again after a failed load', async () => {
  const load = vi.fn<() => Promise<typeof Note>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Note);
  const part = deferredPart('note', load);

  const first = render(<part.Part text="one" />);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(first.container).toBeEmptyDOMElement();
  first.unmount();

  // the next use loads again, and shows the part when it is there
  const second = render(<part.Part text="two" />);
  expect(await screen.findByText('two')).toBeInTheDocument();
  second.unmount();

  // loaded: drawn in the first render, nothing fetched again
  render(<part.Part text="three" />);
  expect(screen.getByText('three')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
