// The app's entry: Expo Router's, and the routes a launch draws (the root layout, the tab layout
// and the store tab), imported here so that the browser build keeps them in its start-up script.
// Every other screen's code is loaded when the screen is first opened (async routes).
import 'expo-router/entry';
import './routes/_layout';
import './routes/(tabs)/_layout';
import './routes/(tabs)/index';
