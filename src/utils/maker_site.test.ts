import { Linking } from 'react-native';

import { openMakerSite } from './maker_site';
import { settings } from './settings';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  canOpenURL.mockReset();
  openURL.mockReset().mockResolvedValue(true);
});

describe('openMakerSite', () => {
  it.each([
    [true, [[settings.makerSiteAddress]]],
    [false, []],
  ])('opens the site only when the platform can open it (can open: %s)', async (canOpen, openCalls) => {
    canOpenURL.mockResolvedValue(canOpen);

    await openMakerSite();

    expect(canOpenURL.mock.calls).toEqual([[settings.makerSiteAddress]]);
    expect(openURL.mock.calls).toEqual(openCalls);
  });

  it('waits for the open request and lets its failure reach the caller', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('no browser'));

    await expect(openMakerSite()).rejects.toThrow('no browser');
  });

  it('lets a failing question reach the caller without opening anything', async () => {
    canOpenURL.mockRejectedValue(new Error('no opener'));

    await expect(openMakerSite()).rejects.toThrow('no opener');
    expect(openURL).not.toHaveBeenCalled();
  });
});
