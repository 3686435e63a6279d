// React as the router sees it on the web, where each route's screen is loaded on its first showing
// (see metro.config.js): its lazy screens load again after a failure once it has been shown. A
// CommonJS module, as React is, so that the router reads it exactly as it reads React.
import * as React from 'react';

import { reloadableLazy } from './reloadable_lazy';

module.exports = { ...React, lazy: reloadableLazy };
