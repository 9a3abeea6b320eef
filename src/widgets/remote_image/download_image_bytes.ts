import type { DownloadProgress } from './types';

/** The most a remote image may weigh when the server announces no length. */
export const MAX_IMAGE_BYTES = 16 * 1024 * 1024;
/** An announced length may be of the compressed body, so the bytes may exceed it this many times. */
const LENGTH_SLACK = 4;
/** How long the download may go without a byte before it is given up. */
export const STALL_TIMEOUT_MS = 15_000;

/** The request never got an answer: the address is unreachable, or its server refuses scripts (CORS). */
export class ImageRequestRefused extends Error {
  constructor(uri: string, cause: unknown) {
    super(`Image request for ${uri} was refused`, { cause });
  }
}

function announcedLength(header: string | null): number | undefined {
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  const length = Number(header);
  return length > 0 ? length : undefined;
}

function byteLimit(expected: number | undefined): number {
  return expected === undefined ? MAX_IMAGE_BYTES : Math.min(MAX_IMAGE_BYTES, expected * LENGTH_SLACK);
}

/**
 * Downloads an image, reporting progress after every chunk, and resolves with its bytes.
 * Rejects on a network failure, a non-success status, a body past its byte limit, a pause of
 * `STALL_TIMEOUT_MS` without data, or an abort through `signal`; a request that got no answer
 * at all rejects with `ImageRequestRefused`.
 */
export async function downloadImageBytes(
  uri: string,
  { onProgress, signal }: { onProgress: (progress: DownloadProgress) => void; signal: AbortSignal },
): Promise<Blob> {
  const controller = new AbortController();
  const stop = (reason: unknown) => controller.abort(reason);
  const stopWithCaller = () => stop(signal.reason);
  if (signal.aborted) stopWithCaller();
  signal.addEventListener('abort', stopWithCaller);

  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const restartStallTimer = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(
      () => stop(new Error(`Image download from ${uri} stalled for ${STALL_TIMEOUT_MS} ms`)),
      STALL_TIMEOUT_MS,
    );
  };

  try {
    restartStallTimer();
    let response: Response;
    try {
      response = await fetch(uri, { signal: controller.signal });
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : new ImageRequestRefused(uri, error);
    }
    if (!response.ok) throw new Error(`Image request for ${uri} failed with status ${response.status}`);

    const type = response.headers.get('Content-Type') ?? '';
    const expected = announcedLength(response.headers.get('Content-Length'));
    const limit = byteLimit(expected);
    const reader = response.body?.getReader();
    // Without a readable body there is nothing to count; the bytes still arrive whole.
    if (!reader) return await response.blob();

    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      // An aborted fetch errors its body, but a read already under way may still end normally.
      if (controller.signal.aborted) throw controller.signal.reason;
      if (done) break;
      received += value.byteLength;
      if (received > limit) {
        const tooLarge = new Error(`Image download from ${uri} passed its limit of ${limit} bytes`);
        stop(tooLarge);
        throw tooLarge;
      }
      restartStallTimer();
      chunks.push(value);
      onProgress({ received, expected });
    }
    return new Blob(chunks, { type });
  } finally {
    clearTimeout(stallTimer);
    signal.removeEventListener('abort', stopWithCaller);
  }
}
