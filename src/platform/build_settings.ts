// Native form (twin: build_settings.web.ts).
import { buildSettings } from './build_settings_common';

/** The build settings; a phone has no page origin to fall back on, so the origin is the build setting's. */
export const { webOrigin, webUrl, requestTimeoutMs } = buildSettings(() => undefined);
