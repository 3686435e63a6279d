import type { UrlOpener } from './url_opener';

/** Android's intent system; on the web a new tab, or the system's handler for "mailto:" and "tel:". */
export declare const deviceUrlOpener: UrlOpener;
