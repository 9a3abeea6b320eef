import { Asset } from 'expo-asset';
import { Image, StyleSheet, View } from 'react-native';

import { aspectRatioOf } from './image_proportions';
import { ProgressStrip } from './progress_ring';
import type { DownloadProgress, RemoteImageProps } from './remote_image_types';
import { useRemoteImageDownload } from './use_remote_image_download';

/** Share of the expected bytes already received, or undefined when the total is unknown. */
function fractionOf({ received, expected }: DownloadProgress): number | undefined {
  return expected === undefined ? undefined : received / expected;
}

/**
 * A network image at full width: it takes no room until the first progress report, then a strip
 * with a progress indicator until the image is complete; a failed download shows `fallback`.
 */
export function RemoteImage({ uri, ...rest }: RemoteImageProps) {
  // A new address starts a new download with fresh state.
  return <DownloadedImage key={uri} uri={uri} {...rest} />;
}

function DownloadedImage({ uri, fallback, stripHeight, accessibilityLabel }: RemoteImageProps) {
  const download = useRemoteImageDownload(uri);
  if (download.failed) return <FallbackImage fallback={fallback} accessibilityLabel={accessibilityLabel} />;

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
