import { remoteImageWith } from './remote_image_view';
import { useWebImageDownload } from './use_web_download';

export type { RemoteImageProps } from './types';

/** In the browser the app downloads the bytes itself, to show how far the download is. */
export const RemoteImage = remoteImageWith(useWebImageDownload);
