import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { downloadImageBytes, ImageRequestRefused } from './download_image_bytes';
import { aspectRatioOf } from './image_proportions';
import { ObjectAddress } from './object_address';
import type { DownloadProgress, RemoteImageDownload } from './types';

type Picture = { source: string; aspectRatio: number };

/**
 * The browser's image element reports no progress, so the bytes are fetched here, counted, and
 * handed to the element as an object address once their proportions are known.
 */
export function useWebImageDownload(uri: string): RemoteImageDownload {
  const [progress, setProgress] = useState<DownloadProgress>();
  const [picture, setPicture] = useState<Picture>();
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    let releaseShown: (() => void) | undefined;

    // A downloaded address stays held while the browser measures it, then while it is shown.
    const measure = (source: string, address?: ObjectAddress) => {
      const releaseMeasuring = address?.hold();
      const settle = (aspectRatio: number | undefined) => {
        if (!signal.aborted && aspectRatio !== undefined) {
          releaseShown = address?.hold();
          setPicture({ source, aspectRatio });
        } else if (!signal.aborted) {
          setFailed(true);
        }
        releaseMeasuring?.();
      };
      Image.getSize(
        source,
        (width, height) => settle(aspectRatioOf(width, height)),
        () => settle(undefined),
      );
    };

    downloadImageBytes(uri, {
      signal,
      onProgress: (report) => {
        if (!signal.aborted) setProgress(report);
      },
    }).then(
      (bytes) => {
        if (signal.aborted) return;
        const address = new ObjectAddress(bytes);
        measure(address.href, address);
      },
      (error: unknown) => {
        if (signal.aborted) return;
        // A server that does not let scripts read its images (CORS) may still serve them to a
        // plain image element; that attempt shows no progress. Any other failure is final.
        if (error instanceof ImageRequestRefused) measure(uri);
        else setFailed(true);
      },
    );
    return () => {
      controller.abort();
      releaseShown?.();
    };
  }, [uri]);

  if (failed) return { failed };
  return {
    failed,
    progress,
    source: picture?.source,
    aspectRatio: drawn ? picture?.aspectRatio : undefined,
    imageEvents: { onLoad: () => setDrawn(true), onError: () => setFailed(true) },
  };
}
