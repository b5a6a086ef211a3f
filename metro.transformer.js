// The one transformer of the bundle: Expo's, except that an .svg file becomes a module whose value
// is the file's text, so vector images are drawn from their asset by react-native-svg's XML view
// with no loading at run time.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports = {
  ...upstream,
  transform(props) {
    if (!props.filename.endsWith('.svg')) return upstream.transform(props);
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  },
};
