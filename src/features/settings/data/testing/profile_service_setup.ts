import { HttpClient } from '@/core/http/http_client';

import { startFakeBackend } from '../../../../../test/backend';
import { captureDebugLog } from '../../../../../test/debug_log_capture';
import { ProfileService } from '../repositories/profile_repo';

/**
 * The profile service against the fake backend, a twin of it whose every request fails on the
 * way, and the debug log lines each test leaves. Call once, at the top of a test file.
 */
export function profileServiceSetup() {
  return {
    backend: startFakeBackend(),
    service: new ProfileService(),
    offline: new ProfileService(
      new HttpClient(async () => {
        throw new TypeError('Network request failed');
      }),
    ),
    lines: captureDebugLog(),
  };
}
