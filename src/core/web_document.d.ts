/**
 * Gives TypeScript callers the signatures of the plain JavaScript in `web_document.js`.
 */
export declare function webPagePolicy(build: { apiBaseUrl: string; webBaseUrl: string }): string;

export declare function withPolicy(page: string, policy: string): string;
