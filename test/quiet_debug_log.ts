// Tests read the debug log through their own sink when it matters; otherwise it stays quiet.
import { setDebugLogSink } from '@/core/debug_log';

setDebugLogSink(() => undefined);
