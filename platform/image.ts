// The image view with memory and disk caches. expo-image ships its own browser build, so this
// module has no web twin.
import { Image } from 'expo-image';

export { Image };

/** Directories of the image view's disk cache (the iOS and the Android image loader). */
export const IMAGE_DISK_CACHE_DIRECTORY_NAMES = [
  'com.hackemist.sdimagecache',
  'image_manager_disk_cache',
];

export function clearImageMemoryCache(): Promise<boolean> {
  return Image.clearMemoryCache();
}

export function clearImageDiskCache(): Promise<boolean> {
  return Image.clearDiskCache();
}
