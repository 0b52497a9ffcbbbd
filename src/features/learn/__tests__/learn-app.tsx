import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY } from '@/core/auth/token-store';

import type { FakePlatform } from '@test/fakes/fake-platform';
import { fakeJwt } from '@test/jwt';
import { launchApp, type TestApp } from '@test/render-app';

export type LearnContent = {
  /** Raw file text, or entries turned into JSON; undefined leaves the asset out. */
  readonly concepts?: string | readonly unknown[];
  readonly theory?: string | readonly unknown[];
  readonly prepare?: (platform: FakePlatform) => void;
};

const asText = (content: string | readonly unknown[]) =>
  typeof content === 'string' ? content : JSON.stringify(content);

/** Signs in on fakes with the given content files and opens `path` of the Learn tab. */
export async function openLearn(path: string, content: LearnContent = {}): Promise<TestApp> {
  const app = await launchApp('/', (platform) => {
    platform.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u1', email: 'ana@example.com' }));
    delete platform.assets.files['assets/concepts.json'];
    delete platform.assets.files['assets/theory.json'];
    if (content.concepts !== undefined)
      platform.assets.files['assets/concepts.json'] = asText(content.concepts);
    if (content.theory !== undefined) platform.assets.files['assets/theory.json'] = asText(content.theory);
    content.prepare?.(platform);
  });
  await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  // through the tab's root, as a person gets there: back from a record page lands on the hub
  act(() => router.navigate('/learn'));
  await waitFor(() => expect(app.router.getPathname()).toBe('/learn'));
  if (path !== '/learn') act(() => router.push(path as never));
  await waitFor(() => expect(app.router.getPathname()).toBe(decodeURIComponent(path.split('?')[0]!)));
  return app;
}

/** A concept entry of the concepts file with the given fields. */
export function conceptEntry(name: string, vendorName: string, extra: Record<string, unknown> = {}) {
  return { name, vendorName, shortDef: `${name} in short`, ...extra };
}

export function goBack(): void {
  act(() => router.back());
}

export async function findText(text: string | RegExp) {
  return screen.findByText(text);
}
