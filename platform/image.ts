// The image view with memory and disk caches. expo-image ships its own browser build, so this
// module has no web twin.
export { Image } from 'expo-image';
