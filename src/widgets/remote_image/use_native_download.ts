import { useState } from 'react';

import { aspectRatioOf } from './image_proportions';
import type { DownloadProgress, RemoteImageDownload } from './types';

/** The platform's image element downloads the picture itself and reports its progress. */
export function useNativeImageDownload(uri: string): RemoteImageDownload {
  const [progress, setProgress] = useState<DownloadProgress>();
  const [aspectRatio, setAspectRatio] = useState<number>();
  const [failed, setFailed] = useState(false);

  if (failed) return { failed };
  return {
    failed,
    progress,
    source: uri,
    aspectRatio,
    imageEvents: {
      onProgress: ({ nativeEvent: { loaded, total } }) =>
        setProgress({ received: loaded, expected: total > 0 ? total : undefined }),
      onLoad: ({ nativeEvent: { source } }) => {
        const ratio = aspectRatioOf(source.width, source.height);
        if (ratio === undefined) setFailed(true);
        else setAspectRatio(ratio);
      },
      onError: () => setFailed(true),
    },
  };
}
