import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VerdaliaApp } from './main';
import { readCatalogueAsset } from './services/catalogue_asset';
import { ONE_FOOD_CATALOGUE } from './test/fixtures';

jest.mock('./services/catalogue_asset');

const readAsset = jest.mocked(readCatalogueAsset);
const getInitialURL = jest.spyOn(Linking, 'getInitialURL');
const addEventListener = jest.spyOn(Linking, 'addEventListener');
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const sheetShown = () => screen.queryByText('Indicaciones Principales') !== null;

/** Hands a link to the app as the system does while it runs. */
const receiveLink = (url: string) =>
  act(() => {
    for (const [type, listener] of addEventListener.mock.calls) {
      if (type === 'url') (listener as (event: { url: string }) => void)({ url });
    }
  });

beforeEach(() => {
  jest.useFakeTimers();
  readAsset.mockResolvedValue(ONE_FOOD_CATALOGUE);
});
afterEach(() => {
  jest.useRealTimers();
  getInitialURL.mockReset();
  addEventListener.mockClear();
});

describe('verdalia:// links', () => {
  it('open the food’s sheet when they arrive while the app runs', async () => {
    render(<VerdaliaApp />);
    await advance(100);
    await advance(2500);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    await receiveLink('verdalia://alimento/0');
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Cansancio.')).toBeOnTheScreen();
  });

  it('start the app as always at a cold start: start-up screen, then the main screen', async () => {
    getInitialURL.mockResolvedValue('verdalia://alimento/0');
    render(<VerdaliaApp />);
    await advance(100);
    expect(screen.getByText('Dietoterapia China')).toBeOnTheScreen();
    await advance(2500);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(sheetShown()).toBe(false);
  });

  it('are ignored while the start-up screen is shown', async () => {
    render(<VerdaliaApp />);
    await advance(100);
    await receiveLink('verdalia://alimento/0');
    await advance(2500);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(sheetShown()).toBe(false);
  });
});
