/** CHROMIUM_PATH when set, else the first `chromium` on PATH, else Debian's place for it. */
export declare const chromiumPath: string;
/** Flags that keep Chromium quiet on a machine with no way out. */
export declare const quietChromiumArgs: readonly string[];
