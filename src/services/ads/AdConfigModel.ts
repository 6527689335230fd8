/**
 * The remote ad configuration ("live_ads"): one JSON record that steers every ad placement and the
 * update and relocation prompts. Absent keys and JSON null leave a field empty (undefined); a value of the
 * wrong JSON type makes the whole text unreadable. Keys not listed are ignored. The writers give the same
 * keys in the same order.
 */

/** House-ad content; every key a string. */
export interface CustomAdData {
  adAppIcon?: string;
  adCallToActionUrl?: string;
  adCallToActionText?: string;
  adHeadline?: string;
  adBody?: string;
  adMedia?: string;
  infoUrl?: string;
}

/** One placement's settings; its key under "ads_data" is the placement name. */
export interface AdsDatum {
  adsName?: string;
  adsType?: string;
  idAds?: string;
  enableAds?: boolean;
  /** Start value of the placement's live counter. */
  frequency?: number;
  /** "ad_unit": served by the ad network; anything else or empty: a house ad. */
  publishers?: string;
}

export interface AdConfigModel {
  /** "updated_status": false shows the relocation dialog; true or empty runs the store update check. */
  updatedStatus?: boolean;
  /** "updated_type": 0 flexible update; anything else or empty: immediate. */
  updatedType?: number;
  /** "app_live_status": false skips the store update check. */
  appLiveStatus?: boolean;
  /** "new_package": application id the relocation dialog sends users to. */
  newPackage?: string;
  /** "show_ads": the master switch. */
  showAds?: boolean;
  homeScreenAds?: boolean;
  userClickCounter?: number;
  appId?: string;
  interstitialAdId?: string;
  banner?: CustomAdData;
  interstitial?: CustomAdData;
  native?: CustomAdData;
  openApp?: CustomAdData;
  /** "ads_data" (required): placement name to its settings. */
  adsData: Record<string, AdsDatum>;
}

/** The text could not be read as a configuration record. */
export class AdConfigFormatError extends Error {
  override name = 'AdConfigFormatError';
}

type Json = Record<string, unknown>;
type Kind = 'string' | 'boolean' | 'integer';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one key: absent or null is empty; any other type than `kind` is a format error. */
function field<T>(json: Json, key: string, kind: Kind): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const ok = kind === 'integer' ? Number.isInteger(value) : typeof value === kind;
  if (!ok) throw new AdConfigFormatError(`"${key}" is not a ${kind}`);
  return value as T;
}

function object(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new AdConfigFormatError(`"${key}" is not an object`);
  return value;
}

/** Drops the empty fields so a record compares equal to one read back from its own JSON. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as Array<keyof T>) if (record[key] === undefined) delete record[key];
  return record;
}

const customAdKeys = [
  ['adAppIcon', 'ad_app_icon'],
  ['adCallToActionUrl', 'ad_call_to_action_url'],
  ['adCallToActionText', 'ad_call_to_action_text'],
  ['adHeadline', 'ad_headline'],
  ['adBody', 'ad_body'],
  ['adMedia', 'ad_media'],
  ['infoUrl', 'info_url'],
] as const satisfies ReadonlyArray<readonly [keyof CustomAdData, string]>;

export function customAdDataFromJson(json: unknown): CustomAdData {
  if (!isObject(json)) throw new AdConfigFormatError('house-ad content is not an object');
  const record: CustomAdData = {};
  for (const [name, key] of customAdKeys) record[name] = field<string>(json, key, 'string');
  return compact(record);
}

export function customAdDataToJson(data: CustomAdData): Json {
  const json: Json = {};
  for (const [name, key] of customAdKeys) if (data[name] !== undefined) json[key] = data[name];
  return json;
}

export function adsDatumFromJson(json: unknown): AdsDatum {
  if (!isObject(json)) throw new AdConfigFormatError('a placement entry is not an object');
  return compact({
    adsName: field<string>(json, 'adsName', 'string'),
    adsType: field<string>(json, 'adsType', 'string'),
    idAds: field<string>(json, 'idAds', 'string'),
    enableAds: field<boolean>(json, 'enableAds', 'boolean'),
    frequency: field<number>(json, 'frequency', 'integer'),
    publishers: field<string>(json, 'publishers', 'string'),
  });
}

export function adsDatumToJson(datum: AdsDatum): Json {
  const json: Json = {};
  for (const key of ['adsName', 'adsType', 'idAds', 'enableAds', 'frequency', 'publishers'] as const) {
    if (datum[key] !== undefined) json[key] = datum[key];
  }
  return json;
}

const houseAdKeys = [
  ['banner', 'banner'],
  ['interstitial', 'interstitial'],
  ['native', 'native'],
  ['openApp', 'open_app'],
] as const;

/** Reads the record from a decoded JSON value, key by key in the order of the wire format. */
export function firebaseAdConfigModelFromMap(json: unknown): AdConfigModel {
  if (!isObject(json)) throw new AdConfigFormatError('the configuration is not a JSON object');
  const model: Partial<AdConfigModel> = {
    updatedStatus: field<boolean>(json, 'updated_status', 'boolean'),
    updatedType: field<number>(json, 'updated_type', 'integer'),
    appLiveStatus: field<boolean>(json, 'app_live_status', 'boolean'),
    newPackage: field<string>(json, 'new_package', 'string'),
    showAds: field<boolean>(json, 'show_ads', 'boolean'),
    homeScreenAds: field<boolean>(json, 'home_screen_ads', 'boolean'),
    userClickCounter: field<number>(json, 'user_click_counter', 'integer'),
    appId: field<string>(json, 'app_id', 'string'),
    interstitialAdId: field<string>(json, 'interstitial_ad_id', 'string'),
  };
  for (const [name, key] of houseAdKeys) {
    const content = object(json, key);
    model[name] = content === undefined ? undefined : customAdDataFromJson(content);
  }
  const adsData = object(json, 'ads_data');
  if (adsData === undefined) throw new AdConfigFormatError('"ads_data" is missing');
  model.adsData = {};
  for (const [placement, entry] of Object.entries(adsData))
    model.adsData[placement] = adsDatumFromJson(entry);
  return compact(model as AdConfigModel);
}

/** The parser: JSON decode, then the record. Throws on unreadable text (empty, malformed, wrong types). */
export function firebaseAdConfigModelFromJson(text: string): AdConfigModel {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new AdConfigFormatError('the configuration is not JSON');
  }
  return firebaseAdConfigModelFromMap(decoded);
}

export function firebaseAdConfigModelToJson(model: AdConfigModel): Json {
  const json: Json = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined) json[key] = value;
  };
  put('updated_status', model.updatedStatus);
  put('updated_type', model.updatedType);
  put('app_live_status', model.appLiveStatus);
  put('new_package', model.newPackage);
  put('show_ads', model.showAds);
  put('home_screen_ads', model.homeScreenAds);
  put('user_click_counter', model.userClickCounter);
  put('app_id', model.appId);
  put('interstitial_ad_id', model.interstitialAdId);
  for (const [name, key] of houseAdKeys) {
    const content = model[name];
    if (content !== undefined) json[key] = customAdDataToJson(content);
  }
  const adsData: Json = {};
  for (const [placement, datum] of Object.entries(model.adsData)) adsData[placement] = adsDatumToJson(datum);
  json.ads_data = adsData;
  return json;
}
