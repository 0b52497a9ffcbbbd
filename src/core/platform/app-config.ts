import Constants from 'expo-constants';

/** Settings of the build (see app.config.ts) plus the app's version. */
export type AppConfig = {
  readonly accountServerUrl: string;
  readonly hubUrl: string;
  readonly callbackScheme: string;
  readonly relayProxyHost: string;
  readonly accountsPageUrl: string;
  readonly appVersion: string;
};

type Extra = Partial<Record<keyof AppConfig, string>>;

/** The build settings that app.config.ts put into the app. */
export function readAppConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const accountServerUrl = extra.accountServerUrl ?? 'https://accounts.tarvik.app';
  return {
    accountServerUrl,
    hubUrl: extra.hubUrl ?? 'https://hub.tarvik.app',
    callbackScheme: extra.callbackScheme ?? 'tarvik',
    relayProxyHost: extra.relayProxyHost ?? 'accounts.tarvik.app',
    accountsPageUrl: extra.accountsPageUrl ?? 'tarvik.app/account',
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
  };
}
