import { Asset } from 'expo-asset';
import { Image, StyleSheet, View } from 'react-native';

import { ProgressStrip } from '../progress_ring';
import { aspectRatioOf } from './image_proportions';
import type { DownloadProgress, RemoteImageDownload, RemoteImageProps } from './types';

/** Share of the expected bytes already received, or undefined when the total is unknown. */
function fractionOf({ received, expected }: DownloadProgress): number | undefined {
  return expected === undefined ? undefined : received / expected;
}

/**
 * A network image at full width, downloaded by the platform's `useDownload`: it takes no room
 * until the first progress report, then a strip with a progress indicator until the image is
 * complete; a failed download shows `fallback`.
 */
export function remoteImageWith(useDownload: (uri: string) => RemoteImageDownload) {
  function DownloadedImage({ uri, fallback, stripHeight, accessibilityLabel }: RemoteImageProps) {
    const download = useDownload(uri);
    if (download.failed) return <FallbackImage fallback={fallback} accessibilityLabel={accessibilityLabel} />;
    return (
      <ImageWithProgress
        download={download}
        stripHeight={stripHeight}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }

  return function RemoteImage({ uri, ...rest }: RemoteImageProps) {
    // A new address starts a new download with fresh state.
    return <DownloadedImage key={uri} uri={uri} {...rest} />;
  };
}

function ImageWithProgress({
  download,
  stripHeight,
  accessibilityLabel,
}: Pick<RemoteImageProps, 'stripHeight' | 'accessibilityLabel'> & {
  download: Extract<RemoteImageDownload, { failed: false }>;
}) {
  const { progress, source, aspectRatio, imageEvents } = download;
  const ready = aspectRatio !== undefined;
  return (
    <View>
      {!ready && progress && <ProgressStrip height={stripHeight} progress={fractionOf(progress)} />}
      {source !== undefined && (
        <Image
          source={{ uri: source }}
          // Mounted before it is ready, though hidden, so that it loads and reports its loading.
          style={ready ? [styles.fullWidth, { aspectRatio }] : styles.hidden}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          {...imageEvents}
        />
      )}
    </View>
  );
}

function FallbackImage({
  fallback,
  accessibilityLabel,
}: Pick<RemoteImageProps, 'fallback' | 'accessibilityLabel'>) {
  const { width, height } = Asset.fromModule(fallback);
  return (
    <Image
      source={fallback}
      style={[styles.fullWidth, { aspectRatio: aspectRatioOf(width ?? 0, height ?? 0) ?? 1 }]}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  // Without an explicit auto height, an asset's own pixel height wins over the aspect ratio.
  fullWidth: { width: '100%', height: 'auto' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
