// Third-party native edges only; our own modules are never mocked (tests hand fakes to createServices).

// Fonts always "loaded": otherwise every icon does a late state update after the test ends.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => [true, null],
  };
});

// Real networking: Node's fetch back (see env.js), and `ws` as the global WebSocket.
Object.assign(globalThis, (globalThis as unknown as { __node: Record<string, unknown> }).__node);
(globalThis as unknown as { WebSocket: unknown }).WebSocket = require('ws').WebSocket;

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-navigation-bar', () => ({
  __esModule: true,
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => {}),
  NavigationBar: () => null,
}));

// A loaded CI machine can take well over RNTL's default second to render the route tree.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
