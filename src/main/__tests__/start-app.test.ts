import { APP_TOKEN_KEY } from '@/core/auth/token-store';

import { createFakePlatform, testConfig } from '@test/fakes/fake-platform';
import { fakeJwt } from '@test/jwt';

import { startApp } from '../start-app';

describe('start-up', () => {
  it('does not wait for stores that never answer: it starts signed out and the sign-in state decides', async () => {
    const platform = createFakePlatform();
    platform.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u-1' }));
    platform.secureStore.holdReads();
    platform.preferences.holdReads();
    const services = await startApp(platform, testConfig, { storeStepTimeoutMs: 50 });
    expect(services.tokens.jwt).toBeNull();
    expect(services.relay.applianceUrl).toBeNull();
    services.realtime.disconnect();
  });
});
