/**
 * The debug log: failures that are caught and let go, written as their text form (no levels, no file). The
 * one module that writes to the console; eslint.config.js keeps every other file of the app off `console`,
 * and keeps session values (tokens, passcodes, the stored session) out of this log.
 */
export function debugLog(text: string): void {
  console.log(text);
}
