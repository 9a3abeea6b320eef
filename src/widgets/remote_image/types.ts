import type { ImageProps, ImageRequireSource } from 'react-native';

export type RemoteImageProps = {
  uri: string;
  /** A `require`d asset shown, at full width, when the download fails. */
  fallback: ImageRequireSource;
  /** Height of the strip that holds the progress indicator while the image downloads. */
  stripHeight: number;
  accessibilityLabel: string;
};

/** Bytes received so far, and the total the server announced (undefined when it did not). */
export type DownloadProgress = { received: number; expected: number | undefined };

/** Where a remote image's download stands, as the platform reports it. */
export type RemoteImageDownload =
  | { failed: true }
  | {
      failed: false;
      /** Undefined until the first progress report. */
      progress: DownloadProgress | undefined;
      /** What the image element loads, once there is something to load. */
      source: string | undefined;
      /** Width over height, once the picture is ready to be drawn. */
      aspectRatio: number | undefined;
      /** Handlers that the image element reports its own loading to. */
      imageEvents: Pick<ImageProps, 'onProgress' | 'onLoad' | 'onError'>;
    };
