import config from './app.config';

const build = () => config({ config: {} } as Parameters<typeof config>[0]);

describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('defaults to the maker’s https addresses, the banner under its fixed path', () => {
    const { extra } = build();
    expect(extra?.makerSiteAddress).toMatch(/^https:\/\//);
    expect(new URL(extra?.bannerImageAddress).pathname).toBe('/files/images/dietoterapia_app.jpg');
  });

  it('takes an https address from the environment', () => {
    process.env.EXPO_PUBLIC_HEADER_IMAGE_ADDRESS = 'https://cdn.example.org/cabecera.png';
    expect(build().extra?.headerImageAddress).toBe('https://cdn.example.org/cabecera.png');
  });

  it.each([
    ['a plain http address', 'http://www.example.org/', /must use https/],
    ['a relative path', '/files/site', /must be an absolute https address/],
    ['a javascript: address', 'javascript:alert(1)', /must use https/],
  ])('stops the build for %s', (_, value, message) => {
    process.env.EXPO_PUBLIC_MAKER_SITE_ADDRESS = value;
    expect(build).toThrow(message);
  });

  describe('refuses an address with user info, naming it without the secret,', () => {
    const settings = [
      'EXPO_PUBLIC_MAKER_SITE_ADDRESS',
      'EXPO_PUBLIC_HEADER_IMAGE_ADDRESS',
      'EXPO_PUBLIC_BANNER_IMAGE_ADDRESS',
    ];

    it.each(settings)('in %s', (setting) => {
      process.env[setting] = 'https://ana:s3cret@cdn.example.org/cabecera.png';

      expect(build).toThrow(
        `${setting} must not carry a user name or password, got "https://cdn.example.org/cabecera.png"`,
      );
    });

    it.each([
      ['a user name alone', 'https://s3cret@cdn.example.org/', 'must not carry a user name'],
      ['a password over http', 'http://ana:s3cret@cdn.example.org/', 'must use https'],
      ['an address that does not parse', 'https://ana:s3cret@cdn.example.org:port/', 'absolute https'],
      ['no scheme, so that the user name reads as one', 'ana:s3cret@cdn.example.org/', 'must use https'],
      ['no scheme and no password', 's3cret@cdn.example.org', 'absolute https'],
    ])('for %s', (_, value, message) => {
      process.env.EXPO_PUBLIC_BANNER_IMAGE_ADDRESS = value;

      expect(build).toThrow(message);
      expect(build).toThrow(/cdn\.example\.org/);
      expect(build).not.toThrow(/s3cret/);
    });
  });
});
