/** The types of ./consoleGuard.js (plain CommonJS, shared with the local server's tests). */
export declare function captureConsole(only?: RegExp | ((text: string, kind: 'error' | 'warn') => boolean)): string[];
