/* eslint-disable @typescript-eslint/no-require-imports -- the element modules are reached by path, below */
// Only the four shapes the line picture draws: the library's index brings every element, the
// XML and CSS readers and the filters too, which the app's one bundle would carry unused. The
// element modules are the library's sources, read by the bundler; their types are the index's.
import type {
  Circle as CircleShape,
  Line as LineShape,
  Path as PathShape,
  Svg as SvgShape,
} from 'react-native-svg';

export const Svg: typeof SvgShape = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathShape = require('react-native-svg/src/elements/Path').default;
export const Circle: typeof CircleShape = require('react-native-svg/src/elements/Circle').default;
export const Line: typeof LineShape = require('react-native-svg/src/elements/Line').default;
