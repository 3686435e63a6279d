import { serviceSetup } from '@test/service_setup';

import { ProfileService } from '../repositories/profile_repo';

/** The profile service's test set-up; call once, at the top of a test file. */
export const profileServiceSetup = () => serviceSetup((http) => new ProfileService(http));
