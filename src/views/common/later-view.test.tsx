import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInScope } from '@/testing/render';
import { laterView } from './later-view';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a view fetched on first use', () => {
  it('offers a retry after a failed fetch, fetches again on it, and draws with its props', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Later = laterView(load);
    renderInScope(<Later name="Asha" />);
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without a second fetch, once fetched ahead', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Later = laterView(load);
    Later.preload();
    Later.preload();
    await Promise.resolve();
    await Promise.resolve();
    renderInScope(<Later name="Baraka" />);
    expect(screen.getByText('Hello Baraka')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
