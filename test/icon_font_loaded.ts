// An icon whose font is not loaded yet redraws itself once the font arrives, after the test has
// already looked at the screen. Loading the one icon font the app draws with before any test
// runs keeps every screen test's drawing settled.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

beforeAll(() => MaterialCommunityIcons.loadFont());
