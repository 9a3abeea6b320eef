import { remoteImageWith } from './remote_image_view';
import { useNativeImageDownload } from './use_native_download';

export type { RemoteImageProps } from './types';

/** On native the image element downloads the picture itself. */
export const RemoteImage = remoteImageWith(useNativeImageDownload);
