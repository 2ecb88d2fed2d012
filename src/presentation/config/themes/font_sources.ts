// Native adapter (twin: font_sources.web.ts).
import type { FontFileFamily } from './font_files';

/** The phones embed every face at build time (the expo-font plugin in app.config.ts): nothing to load. */
export function loadFonts(_families: readonly FontFileFamily[]): void {}
