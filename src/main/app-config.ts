/** Settings of the build (see app.config.ts) plus the app's version. */
export type AppConfig = {
  readonly accountServerUrl: string;
  readonly hubUrl: string;
  readonly callbackScheme: string;
  readonly relayProxyHost: string;
  readonly accountsPageUrl: string;
  readonly appVersion: string;
};
