/**
 * The text of a file packaged with the app, given as the module its `require` returns.
 * Fails when the file cannot be read.
 */
export declare function readPackagedText(assetModule: number): Promise<string>;
