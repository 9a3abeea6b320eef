import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen } from './deferred_screen';

const Greeting = ({ name }: { name: string }) => <Text>Hola {name}</Text>;

describe('deferredScreen', () => {
  it('draws at its first render once its code has loaded, with the props it is given', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const { Component, preload } = deferredScreen(load);
    await act(() => preload());
    render(<Component name="Ana" />);
    // No stand-in frame: the text is there at once, without waiting.
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once however often it is asked, and draws when a load started by its render ends', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const { Component, preload } = deferredScreen(load);
    render(<Component name="Luis" />);
    expect(screen.queryByText('Hola Luis')).toBeNull();
    await act(() => Promise.all([preload(), preload()]));
    expect(await screen.findByText('Hola Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Component, preload } = deferredScreen(load);
    await expect(preload()).rejects.toThrow('offline');
    render(<Component name="Eva" />);
    expect(await screen.findByText('Hola Eva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
