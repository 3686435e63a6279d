/** The vector shapes the line picture draws. */
export { Circle, Line, Path, Svg } from 'react-native-svg';
