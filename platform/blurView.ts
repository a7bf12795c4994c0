// The frosted-glass view. expo-blur ships its own browser build (a CSS backdrop filter), so this
// module has no web twin. On Android without a blur target it draws a translucent tint.
export { BlurView } from 'expo-blur';
