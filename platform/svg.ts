// Vector drawings (react-native-svg, which has its own browser build): the elements the app's
// artwork is drawn with.
export {
  default as Svg,
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
