// A screen's awaited text (findBy…, waitFor) may take more than the library's 1 s when the
// suites share the CPU with a build or a browser, as in CI: a wait that passes ends as soon as
// the text is there, so a longer limit only gives a slow machine the time a fast one never needs.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });
