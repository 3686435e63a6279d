import type { SecureStore } from './key_value_stores';

/** expo-secure-store on Android; AES-GCM under a non-extractable WebCrypto key on the web. */
export declare const deviceSecureStore: SecureStore;
