/*
 * Checks how the web build's lazily fetched screens load: one fetch per wrapper, kept across
 * mounts and repeated only after a failure. Each test wraps its own counting loader, so no loaded
 * screen carries over between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInScope } from '@/testing/render';
import { later } from './later.web';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen fetched on first use', () => {
  it('draws the screen with its props once its script arrives, and again without a fetch', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Later = later(load);
    const first = renderInScope(<Later name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    first.unmount();
    // A new mount takes its initial state from the component the first mount stored, so
    // `getByText`, which does not wait, must find it.
    renderInScope(<Later name="Baraka" />);
    // Already loaded: no blank frame, no second fetch.
    expect(screen.getByText('Hello Baraka')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch and fetches again on it', async () => {
    // Rejects once, then resolves. The retry reaches the loader again only because the rejection
    // cleared the pending promise.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Later = later(load);
    renderInScope(<Later name="Asha" />);
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one fetch between screens drawn at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Later = later(load);
    renderInScope(
      <>
        <Later name="Asha" />
        <Later name="Baraka" />
      </>,
    );
    // Neither screen finds a loaded component at mount, so both wait on the same pending promise.
    await waitFor(() => expect(screen.getByText('Hello Baraka')).toBeTruthy());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
