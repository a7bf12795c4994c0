// The status bar's look while a screen that sets it is shown. expo-status-bar ships its own
// browser build, which does nothing, so there is no web twin.
export { StatusBar } from 'expo-status-bar';
