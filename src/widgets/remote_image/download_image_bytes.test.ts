import {
  downloadImageBytes,
  ImageRequestRefused,
  MAX_IMAGE_BYTES,
  STALL_TIMEOUT_MS,
} from './download_image_bytes';
import type { DownloadProgress } from './types';

const ADDRESS = 'https://images.example/banner.jpg';

type Server = {
  /** The signal that the download handed to fetch. */
  signal: () => AbortSignal;
  send: (size: number) => void;
  end: () => void;
  breakOff: () => void;
};

/** Answers as a browser does: a body that the test feeds, and an abort that errors it. */
function serve(headers: Record<string, string>, status = 200): Server {
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  let signal: AbortSignal | undefined;
  const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) });
  jest.spyOn(global, 'fetch').mockImplementation(async (_, init) => {
    signal = init!.signal!;
    signal.addEventListener('abort', () => feed.error(signal!.reason));
    return new Response(body, { status, headers });
  });
  return {
    signal: () => signal!,
    send: (size) => feed.enqueue(new Uint8Array(size).fill(7)),
    end: () => feed.close(),
    breakOff: () => feed.error(new TypeError('network error')),
  };
}

function download(signal = new AbortController().signal) {
  const reports: DownloadProgress[] = [];
  const bytes = downloadImageBytes(ADDRESS, { signal, onProgress: (report) => reports.push(report) });
  // Rejections are awaited by the tests; this only keeps an early one from counting as unhandled.
  bytes.catch(() => {});
  return { bytes, reports };
}

/** Lets the download take in what was sent, without moving the fake clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The stream polyfill runs on microtasks, which must stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('downloadImageBytes', () => {
  it.each([
    ['a declared length', { 'Content-Length': '6' }, 6],
    ['no length', {}, undefined],
    ['an unreadable length', { 'Content-Length': 'abc' }, undefined],
    ['a zero length', { 'Content-Length': '0' }, undefined],
  ])('reports the bytes of every chunk against %s', async (_, headers, expected) => {
    const server = serve(headers);
    const { bytes, reports } = download();
    await settle();
    [2, 1, 3].forEach(server.send);
    server.end();

    expect((await bytes).size).toBe(6);
    expect(reports).toEqual([
      { received: 2, expected },
      { received: 3, expected },
      { received: 6, expected },
    ]);
  });

  it('keeps the content type so the browser can decode the bytes', async () => {
    const server = serve({ 'Content-Type': 'image/jpeg' });
    const { bytes } = download();
    await settle();
    server.send(1);
    server.end();

    expect((await bytes).type).toBe('image/jpeg');
  });

  it('gives up the request when the caller aborts', async () => {
    const server = serve({});
    const caller = new AbortController();
    const { bytes } = download(caller.signal);
    await settle();

    caller.abort(new Error('left the page'));

    await expect(bytes).rejects.toThrow('left the page');
    expect(server.signal().aborted).toBe(true);
  });

  describe('fails', () => {
    it('when the server answers with an error status, before any progress', async () => {
      serve({}, 404);
      const { bytes, reports } = download();

      await expect(bytes).rejects.toThrow('status 404');
      await expect(bytes).rejects.not.toBeInstanceOf(ImageRequestRefused);
      expect(reports).toEqual([]);
    });

    it('as refused when the request gets no answer at all (unreachable, or no CORS)', async () => {
      jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));

      await expect(download().bytes).rejects.toBeInstanceOf(ImageRequestRefused);
    });

    it('when the connection breaks halfway, after reporting what arrived, not as refused', async () => {
      const server = serve({ 'Content-Length': '3' });
      const { bytes, reports } = download();
      await settle();
      server.send(2);
      await settle();
      server.breakOff();

      await expect(bytes).rejects.toThrow('network error');
      await expect(bytes).rejects.not.toBeInstanceOf(ImageRequestRefused);
      expect(reports).toEqual([{ received: 2, expected: 3 }]);
    });

    it.each([
      ['four times an announced length', { 'Content-Length': '100' }, 400],
      ['a fixed cap when no length is announced', {}, MAX_IMAGE_BYTES],
      [
        'the fixed cap, whatever length is announced',
        { 'Content-Length': `${MAX_IMAGE_BYTES}` },
        MAX_IMAGE_BYTES,
      ],
    ])('and stops the request once the body passes %s', async (_, headers, limit) => {
      const server = serve(headers);
      const { bytes, reports } = download();
      await settle();

      server.send(limit);
      await settle();
      expect(reports.at(-1)?.received).toBe(limit);
      server.send(1);

      await expect(bytes).rejects.toThrow(`limit of ${limit} bytes`);
      expect(server.signal().aborted).toBe(true);
    });

    it.each([
      [
        'before the server answers',
        () => {
          jest
            .spyOn(global, 'fetch')
            .mockImplementation(
              (_, init) =>
                new Promise((__, reject) =>
                  init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
                ),
            );
        },
      ],
      ['in the middle of the body', () => serve({ 'Content-Length': '1000' }).send(100)],
    ])('when no byte arrives for the stall time %s', async (_, stallServer) => {
      stallServer();
      const { bytes } = download();
      await settle();

      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);

      await expect(bytes).rejects.toThrow('stalled');
      expect((jest.mocked(fetch).mock.calls[0]![1]!.signal as AbortSignal).aborted).toBe(true);
    });
  });

  it('lets a slow download run as long as no pause reaches the stall time', async () => {
    const server = serve({});
    const { bytes } = download();
    await settle();
    for (let chunk = 0; chunk < 3; chunk += 1) {
      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
      server.send(1);
    }
    server.end();

    expect((await bytes).size).toBe(3);
  });
});
