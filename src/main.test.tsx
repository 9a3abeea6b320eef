import { act, render, screen } from '@testing-library/react-native';

import { VerdaliaApp } from './main';
import { readCatalogueAsset } from './services/catalogue_asset';
import { ONE_FOOD_CATALOGUE } from './test/fixtures';

jest.mock('./services/catalogue_asset');

const readAsset = jest.mocked(readCatalogueAsset);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const mainScreenShown = () => screen.queryByRole('tab', { name: 'Inicio' }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  readAsset.mockReset();
});

describe('start-up', () => {
  // Runs first: a success would be cached for the rest of the file.
  it('moves on to the main screen after a failed load, with no foods', async () => {
    readAsset.mockResolvedValue('{ not json');
    render(<VerdaliaApp />);
    expect(await screen.findByText('Verdalia')).toBeOnTheScreen();
    expect(screen.getByText('Dietoterapia China')).toBeOnTheScreen();
    await advance(1999);
    expect(mainScreenShown()).toBe(false);
    await advance(1);
    expect(mainScreenShown()).toBe(true);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
  });

  it('keeps the start-up screen for the load time plus two seconds', async () => {
    let finishRead!: (text: string) => void;
    readAsset.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    render(<VerdaliaApp />);
    await advance(5000);
    expect(mainScreenShown()).toBe(false);
    await act(async () => finishRead(ONE_FOOD_CATALOGUE));
    await advance(1999);
    expect(mainScreenShown()).toBe(false);
    expect(screen.getByText('Dietoterapia China')).toBeOnTheScreen();
    await advance(1);
    expect(mainScreenShown()).toBe(true);
    expect(screen.queryByText('Dietoterapia China')).toBeNull();
  });

  it('stops quietly when the start-up screen goes away before the pause ends', async () => {
    readAsset.mockResolvedValue(ONE_FOOD_CATALOGUE);
    const { unmount } = render(<VerdaliaApp />);
    await advance(500);
    unmount();
    await expect(advance(3000)).resolves.toBeUndefined();
  });
});
