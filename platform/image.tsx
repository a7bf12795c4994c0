// The image view with memory and disk caches. expo-image ships its own browser build, so this
// module has no web twin.
import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';

export type ImageProps = Omit<ExpoImageProps, 'alt' | 'accessibilityLabel'> & {
  /**
   * The picture's text alternative: what it shows, or "" when the texts beside it already say
   * it (a decorative picture).
   */
  alt: string;
};

/**
 * expo-image's browser build puts only `accessibilityLabel` on the picture's `<img>` once it has
 * loaded, not `alt`, so the text alternative is handed over as both.
 */
export function Image({ alt, ...props }: ImageProps) {
  return <ExpoImage {...props} alt={alt} accessibilityLabel={alt} />;
}

/** Directories of the image view's disk cache (the iOS and the Android image loader). */
export const IMAGE_DISK_CACHE_DIRECTORY_NAMES = [
  'com.hackemist.sdimagecache',
  'image_manager_disk_cache',
];

export function clearImageMemoryCache(): Promise<boolean> {
  return ExpoImage.clearMemoryCache();
}

export function clearImageDiskCache(): Promise<boolean> {
  return ExpoImage.clearDiskCache();
}
