import { firebaseAdConfigModelFromJson, firebaseAdConfigModelToJson } from '../services/ads/AdConfigModel';
import { builtInAdConfig, builtInAdConfigText } from '../services/remoteConfig/defaultAdConfig';
import type { App } from '../app/App';
import { testApp } from './testApp';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- configuration JSON edited freely by tests
export type ConfigJson = Record<string, any>;
type Json = ConfigJson;

/** The built-in configuration as JSON, to change in a test. */
export function builtInJson(): Json {
  return firebaseAdConfigModelToJson(builtInAdConfig());
}

/**
 * Puts a configuration in force as a refresh followed by a fetch would: counters seeded from the built-in
 * default, then the text `edit` made from the built-in JSON (or a raw text).
 */
export function applyAdConfig(
  edit: ((json: Json) => void) | string = () => {},
  app: Pick<App, 'ads' | 'remoteConfig'> = testApp(),
): void {
  app.ads.counters.adsData = firebaseAdConfigModelFromJson(builtInAdConfigText()).adsData;
  if (typeof edit === 'string') {
    app.remoteConfig.adConfigJson = edit;
    return;
  }
  const json = builtInJson();
  edit(json);
  app.remoteConfig.adConfigJson = JSON.stringify(json);
}

/** Changes one placement's entry of the configuration being edited. */
export function placement(json: Json, name: string, entry: Json): void {
  json.ads_data[name] = { ...json.ads_data[name], ...entry };
}
