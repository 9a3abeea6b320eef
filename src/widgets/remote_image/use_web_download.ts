import { useState, useSyncExternalStore } from 'react';

import { LOADING, PictureDownload, preloadedPicture, takePreloadedPicture } from './picture_download';
import type { RemoteImageDownload } from './types';

/**
 * An image's own way to its picture's download: the one started ahead during the start-up pause if
 * there is one, which it shows from its first render on, or else one of its own, started once the
 * image is on screen. Either way it is cancelled when the image goes away.
 */
class ImageDownload {
  private download: PictureDownload | undefined;

  constructor(private readonly uri: string) {
    this.download = preloadedPicture(uri);
  }

  readonly subscribe = (listener: () => void) => {
    const own = takePreloadedPicture(this.uri) ?? new PictureDownload(this.uri);
    this.download = own;
    // React reads the state again once subscribed, so a download taken or started here is seen.
    const unsubscribe = own.subscribe(listener);
    return () => {
      unsubscribe();
      own.cancel();
    };
  };

  readonly state = () => this.download?.state() ?? LOADING;

  readonly fail = () => this.download?.fail();
}

/**
 * The picture's download in the browser: when one started during the start-up pause has already
 * ended, the picture is drawn whole, at its size, in the image's first frame.
 */
export function useWebImageDownload(uri: string): RemoteImageDownload {
  const [download] = useState(() => new ImageDownload(uri));
  const state = useSyncExternalStore(download.subscribe, download.state);
  if (state.stage === 'failed') return { failed: true };
  const ready = state.stage === 'ready';
  return {
    failed: false,
    progress: ready ? undefined : state.progress,
    source: ready ? state.source : undefined,
    aspectRatio: ready ? state.aspectRatio : undefined,
    imageEvents: { onError: download.fail },
  };
}
