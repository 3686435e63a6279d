// the web's own drawing of the shapes, which arrives with the picture's chunk
export { Circle, Line, Path, Svg } from 'react-native-svg';
