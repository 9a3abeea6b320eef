import { Image } from 'react-native';

import { downloadImageBytes, ImageRequestRefused } from './download_image_bytes';
import { aspectRatioOf } from './image_proportions';
import { ObjectAddress } from './object_address';
import type { DownloadProgress } from './types';

/** Where a picture stands: bytes coming in, ready to be drawn whole at its size, or failed. */
export type PictureState =
  | { stage: 'loading'; progress: DownloadProgress | undefined }
  | { stage: 'ready'; source: string; aspectRatio: number }
  | { stage: 'failed' };

/** No bytes yet: one value for every download, so that a new one reads as no change. */
export const LOADING: PictureState = { stage: 'loading', progress: undefined };

/**
 * One picture's download in the browser, until the browser has it decoded: an image drawn from a
 * ready download is complete, at its size, in its first frame. The image element reports no
 * progress, so the bytes are fetched and counted here, then handed to the browser as an object
 * address, which stays held while the browser reads it and until the download is cancelled.
 */
export class PictureDownload {
  private current: PictureState = LOADING;
  private readonly listeners = new Set<() => void>();
  private readonly controller = new AbortController();
  private releaseBytes: (() => void) | undefined;

  constructor(uri: string) {
    const { signal } = this.controller;
    downloadImageBytes(uri, {
      signal,
      onProgress: (progress) => this.settle({ stage: 'loading', progress }),
    }).then(
      (bytes) => {
        if (signal.aborted) return;
        const address = new ObjectAddress(bytes);
        this.releaseBytes = address.hold();
        this.decode(address.href, address);
      },
      (error: unknown) => {
        // A server that does not let scripts read its images (CORS) may still serve them to a
        // plain image element; that attempt shows no progress. Any other failure is final.
        if (error instanceof ImageRequestRefused) this.decode(uri);
        else this.settle({ stage: 'failed' });
      },
    );
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly state = (): PictureState => this.current;

  /** The browser could not draw the picture after all. */
  fail(): void {
    this.settle({ stage: 'failed' });
  }

  /** Stops the download and lets its bytes go; its state no longer changes. */
  cancel(): void {
    this.controller.abort();
    this.releaseBytes?.();
    this.listeners.clear();
  }

  /** Measures and decodes the picture, holding `address` while the browser reads it. */
  private decode(source: string, address?: ObjectAddress) {
    const releaseReading = address?.hold();
    const done = (state: PictureState) => {
      this.settle(state);
      releaseReading?.();
    };
    Image.getSize(
      source,
      (width, height) => {
        const aspectRatio = aspectRatioOf(width, height);
        if (aspectRatio === undefined) return done({ stage: 'failed' });
        Image.prefetch(source).then(
          () => done({ stage: 'ready', source, aspectRatio }),
          () => done({ stage: 'failed' }),
        );
      },
      () => done({ stage: 'failed' }),
    );
  }

  private settle(state: PictureState) {
    if (this.controller.signal.aborted || this.current.stage === 'failed') return;
    this.current = state;
    // Bytes that will never be drawn are not kept.
    if (state.stage === 'failed') this.releaseBytes?.();
    this.listeners.forEach((listener) => listener());
  }
}

const preloaded = new Map<string, PictureDownload>();

/** Starts downloading a picture ahead of its image, which then takes the download over. */
export function preloadPicture(uri: string): void {
  if (!preloaded.has(uri)) preloaded.set(uri, new PictureDownload(uri));
}

/** The download started ahead for `uri`, if any, without taking it. */
export function preloadedPicture(uri: string): PictureDownload | undefined {
  return preloaded.get(uri);
}

/** Takes over the download started ahead for `uri`: a later image of it downloads anew. */
export function takePreloadedPicture(uri: string): PictureDownload | undefined {
  const download = preloaded.get(uri);
  preloaded.delete(uri);
  return download;
}
