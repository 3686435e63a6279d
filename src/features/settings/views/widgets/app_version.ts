import Constants from 'expo-constants';

// the version the app was built as; a web build has no native version to fall back on
const version = Constants.expoConfig?.version ?? Constants.nativeAppVersion ?? '';

/** The line naming this build, at the foot of the settings and about pages. */
export const appVersionLine = `Kelumo v${version}`;
