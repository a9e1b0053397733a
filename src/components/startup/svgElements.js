// What the app's drawings are made of on a phone: metro.config.js answers the app's own imports of
// 'react-native-svg' with this module. The package's index holds every element, filter, text and
// XML/URI loader, and the bundler cannot drop them: its modules declare no freedom from side effects.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
