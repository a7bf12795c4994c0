// Stands in for react-native-svg's CSS entry ("react-native-svg/css") in the bundles (see
// metro.config.js). The QR code library imports it only to draw an SVG logo, which the app never
// gives it; the real module brings css-tree, css-select and their data. Each export fails with a
// clear message should a later change ever use one.
function leftOut(name) {
  return function leftOutOfTheBundle() {
    throw new Error(
      `react-native-svg/css (${name}) is left out of the bundles by metro.config.js.`,
    );
  };
}

module.exports = {
  SvgCss: leftOut('SvgCss'),
  SvgCssUri: leftOut('SvgCssUri'),
  SvgWithCss: leftOut('SvgWithCss'),
  SvgWithCssUri: leftOut('SvgWithCssUri'),
  inlineStyles: leftOut('inlineStyles'),
  LocalSvg: leftOut('LocalSvg'),
  WithLocalSvg: leftOut('WithLocalSvg'),
  loadLocalRawResource: leftOut('loadLocalRawResource'),
};
