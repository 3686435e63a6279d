export declare function webPagePolicy(build: { apiBaseUrl: string; development: boolean }): string;

export declare function webDocument(policy: string): string;
