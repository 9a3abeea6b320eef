import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FoodsProvider } from './foods_provider';
import { FoodsScope, useFoodsProvider, useFoodsProviderWithoutSubscribing } from './foods_scope';

describe('FoodsScope', () => {
  type ReaderProps = { onRead: (holder: FoodsProvider) => void };
  const show = (holder: FoodsProvider, onRead: ReaderProps['onRead']) => {
    onRead(holder);
    return <Text>{holder.searchQuery || 'vacío'}</Text>;
  };
  const Subscribed = ({ onRead }: ReaderProps) => show(useFoodsProvider(), onRead);
  const Unsubscribed = ({ onRead }: ReaderProps) => show(useFoodsProviderWithoutSubscribing(), onRead);

  it('creates one holder at its first read and keeps it across rebuilds', () => {
    const create = jest.fn(() => new FoodsProvider());
    const seen: FoodsProvider[] = [];
    const tree = (child: React.ReactNode) => <FoodsScope create={create}>{child}</FoodsScope>;
    const { rerender } = render(tree(<Text>—</Text>));
    expect(create).not.toHaveBeenCalled();
    rerender(tree(<Unsubscribed onRead={(h) => seen.push(h)} />));
    rerender(tree(<Subscribed onRead={(h) => seen.push(h)} />));
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('re-renders subscribers on a change, and readers without a subscription not', () => {
    const holder = new FoodsProvider();
    render(
      <FoodsScope create={() => holder}>
        <Subscribed onRead={() => undefined} />
        <Unsubscribed onRead={() => undefined} />
      </FoodsScope>,
    );
    act(() => holder.setSearchQuery('mijo'));
    expect(screen.getAllByText('mijo')).toHaveLength(1);
    expect(screen.getAllByText('vacío')).toHaveLength(1);
  });

  it('fails clearly outside the scope', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFoodsProvider())).toThrow(
      'useFoodsProvider must be used inside <FoodsScope>',
    );
  });
});
