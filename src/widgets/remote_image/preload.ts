/** On native the image element keeps its own cache and reports its own progress: nothing to start ahead. */
export function preloadRemoteImage(_uri: string): void {}
