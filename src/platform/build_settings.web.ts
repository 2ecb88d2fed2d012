// Web form (twin: build_settings.ts).
import { buildSettings } from './build_settings_common';

/** The build settings; without a web host setting, the origin is that of the page itself. */
export const { webOrigin, webUrl, requestTimeoutMs } = buildSettings(() => window.location.origin);
