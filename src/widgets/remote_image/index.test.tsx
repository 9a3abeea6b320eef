import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage } from './index';

const ADDRESS = 'https://images.example/banner.jpg';
const fallback = require('../../../assets/images/banner_solmira.png');

const props = { uri: ADDRESS, fallback, stripHeight: 100, accessibilityLabel: 'Banner' };

const determinateRing = (now: number) => screen.queryByRole('progressbar', { value: { min: 0, now } });

describe('RemoteImage on native', () => {
  const image = () => screen.getByLabelText('Banner');

  it('takes no room and shows no indicator before the first progress report', () => {
    render(<RemoteImage {...props} />);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image()).toHaveStyle({ position: 'absolute', opacity: 0 });
  });

  it('shows a ring at the received share when the total is known', () => {
    render(<RemoteImage {...props} />);

    fireEvent(image(), 'progress', { nativeEvent: { loaded: 50, total: 200 } });

    expect(determinateRing(25)).toBeOnTheScreen();
  });

  it.each([
    ['unknown', -1],
    ['zero', 0],
  ])('shows a spinner without a value when the total is %s', (_, total) => {
    render(<RemoteImage {...props} />);

    fireEvent(image(), 'progress', { nativeEvent: { loaded: 50, total } });

    expect(screen.getByRole('progressbar', { name: 'Cargando imagen' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { value: { min: 0 } })).toBeNull();
  });

  it('replaces the strip by the full-width image, its height from its proportions', () => {
    render(<RemoteImage {...props} />);

    fireEvent(image(), 'progress', { nativeEvent: { loaded: 100, total: 100 } });
    fireEvent(image(), 'load', { nativeEvent: { source: { width: 800, height: 200, uri: ADDRESS } } });

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image()).toHaveStyle({ width: '100%', aspectRatio: 4 });
    expect(image()).toHaveProp('source', { uri: ADDRESS });
  });

  it('shows the fallback picture at full width when the download fails', () => {
    render(<RemoteImage {...props} />);

    fireEvent(image(), 'progress', { nativeEvent: { loaded: 10, total: 100 } });
    fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image()).toHaveProp('source', fallback);
    expect(image()).toHaveStyle({ width: '100%' });
  });
});
