/**
 * Test wiring for plain-Node tests against the stand-in server: the app's own `configureDependencies`, with
 * in-memory device services and the server's origin. Import '@test/node_test_mocks' before this.
 */
import { defaultRequestTimeoutMs } from '@/core/http_client';
import { registry } from '@/core/registry';
import { encodeSession } from '@/data/datasources/local/local_auth_data_source';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { Token } from '@/domain/entities/token';
import { User } from '@/domain/entities/user';
import { configureDependencies } from '@/main';
import {
  FakeDeviceInfo,
  FakeMotionSensor,
  FakeLocalNotifications,
  fakePackageInfo,
  FakePushMessaging,
  FakeSecureStorage,
} from '@/platform/fakes';
import { CachedPreferences } from '@/platform/preferences';
import { FakeWidgetBridge } from '@/platform/widget_bridge_fake';
import type { PlatformServices } from '@/start_up/platform_services';
import type { WiringOptions } from '@/start_up/wiring';

import type { StandInServer } from '@server/app';

export interface TestDevice extends PlatformServices {
  readonly secureStorage: FakeSecureStorage;
  readonly pushMessaging: FakePushMessaging;
  readonly preferences: CachedPreferences;
  readonly widgetBridge: FakeWidgetBridge;
}

export function testDevice(
  server: Pick<StandInServer, 'origin'>,
  changes: Partial<TestDevice> & { preferences?: CachedPreferences } = {},
): TestDevice {
  const preferences = changes.preferences ?? CachedPreferences.inMemory();
  return {
    isNative: false,
    openPreferences: async () => preferences,
    preferences,
    secureStorage: new FakeSecureStorage(),
    readPackageInfo: async () => fakePackageInfo,
    pushMessaging: new FakePushMessaging('push-token-1'),
    localNotifications: new FakeLocalNotifications(),
    motionSensor: new FakeMotionSensor(),
    deviceInfo: new FakeDeviceInfo(null),
    widgetBridge: new FakeWidgetBridge(),
    webOrigin: () => server.origin,
    requestTimeoutMs: () => defaultRequestTimeoutMs,
    ...changes,
  };
}

/** A fresh registry filled by the app's wiring. */
export async function wire(device: TestDevice, options: WiringOptions = {}): Promise<void> {
  registry.reset();
  await configureDependencies(device, options);
}

/** A signed-in session for a seeded member, with tokens of the given lives (negative: already expired). */
export async function sessionFor(
  server: StandInServer,
  username: string,
  lives: { accessTtlSeconds?: number; refreshTtlSeconds?: number } = {},
): Promise<AuthResponse> {
  const pair = await server.issueTokens(username, lives);
  const token = new Token(pair.akses_token, pair.refresh_token);
  return new AuthResponse(
    1,
    new AuthResponseData(token, new User(username, 'Member', `${username}.jpg`)),
    'ok',
  );
}

/** Puts `session` in secure storage as the app stores it. */
export function store(device: TestDevice, session: AuthResponse): void {
  device.secureStorage.values.set('auth', encodeSession(session));
}
