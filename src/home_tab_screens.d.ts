import type { ComponentType } from 'react';

/** The screen of each home tab. On the web each one's code arrives when it is first shown. */
export declare const homeTabScreens: {
  wallet: ComponentType;
  savings: ComponentType;
  investments: ComponentType;
  settings: ComponentType;
};
