import { metroCacheVersion } from './build_inputs';

const BASE = {
  EXPO_PUBLIC_MAKER_SITE_ADDRESS: 'https://maker.example/',
  EXPO_PUBLIC_HEADER_IMAGE_ADDRESS: 'https://img.example/header.png',
  EXPO_PUBLIC_BANNER_IMAGE_ADDRESS: 'https://img.example/banner.jpg',
};

describe('metroCacheVersion', () => {
  it('is the same for the same inputs, whatever the order of the environment', () => {
    const reversed = Object.fromEntries(Object.entries(BASE).reverse());
    expect(metroCacheVersion({ ...reversed, PATH: '/other' })).toBe(metroCacheVersion(BASE));
  });

  it.each(Object.keys(BASE))('changes with %s', (name) => {
    expect(metroCacheVersion({ ...BASE, [name]: 'https://other.example/' })).not.toBe(
      metroCacheVersion(BASE),
    );
  });
});
