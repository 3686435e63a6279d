import Constants from 'expo-constants';

const expoConfig = Constants.expoConfig;

// the version the app was built as; a web build has no native version to fall back on
export const appVersion = expoConfig?.version ?? Constants.nativeAppVersion ?? '';

/** The line naming this build at the foot of the settings page. */
export const appVersionLine = `Kelumo v${appVersion}`;

const buildYear: unknown = expoConfig?.extra?.buildYear;

/** The year this build was made, for the rights notice; the year it is now where the build left none. */
export const appBuildYear = typeof buildYear === 'string' ? buildYear : String(new Date().getFullYear());
