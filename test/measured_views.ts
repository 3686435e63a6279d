// Views under test have no layout, and the test preset's measuring never answers. A drop-down
// menu measures its field before it opens, so every view answers as a field-sized box at the
// window's corner would.
import { View } from 'react-native';

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

const answerAtOnce: MeasureInWindow = (callback) => callback(0, 0, 320, 56);
(View.prototype as unknown as { measureInWindow: MeasureInWindow }).measureInWindow = answerAtOnce;
