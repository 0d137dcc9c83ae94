// Values that differ per deployment: read from `settings.json` at start-up (the browser entry
// fetches it, Node entries read the file) and never written as constants in code.
import checkedInDefaults from '../../../assets/settings.json';

export type AdvertSettings = {
  appId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  videoUnitId: string;
};

export type AnalyticsSettings = {
  gameKey: string;
  /** never logged */
  secretKey: string;
};

export type Settings = {
  /** host of the hall and room servers */
  serverAddress: string;
  /** base address of the HTTP API, ending in "/" */
  httpApiBase: string;
  quickGamePackageName: string;
  /** stock avatar picture of the guided battle's players, on the avatar-image server */
  guideAvatarHead: string;
  advert: AdvertSettings;
  analytics: AnalyticsSettings;
};

type Shape = { [key: string]: string | Shape };

/** Takes from `raw` every field of `base`'s shape with the right type; warns about the rest. */
function merge<T extends Shape>(base: T, raw: unknown, path: string): T {
  const out: Shape = { ...base };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    if (raw !== undefined) console.warn(`[warn] settings: ${path || 'the file'} is not an object`);
    return out as T;
  }
  const given = raw as Record<string, unknown>;
  for (const key of Object.keys(base)) {
    if (!(key in given)) continue;
    const want = base[key];
    const value = given[key];
    if (typeof want === 'string') {
      if (typeof value === 'string') out[key] = value;
      else console.warn(`[warn] settings: ${path}${key} should be text`);
    } else {
      out[key] = merge(want, value, `${path}${key}.`);
    }
  }
  return out as T;
}

/** Built-in fallbacks: the checked-in file, pointing at the local stand-in servers. */
export const DEFAULT_SETTINGS: Readonly<Settings> = merge(
  {
    serverAddress: '127.0.0.1',
    httpApiBase: 'http://127.0.0.1:8806/api/',
    quickGamePackageName: '',
    guideAvatarHead: '',
    advert: { appId: '', bannerUnitId: '', interstitialUnitId: '', videoUnitId: '' },
    analytics: { gameKey: '', secretKey: '' },
  } satisfies Settings,
  checkedInDefaults,
  '',
);

/** Reads settings from a parsed `settings.json`; missing or mistyped fields keep the defaults. */
export function readSettings(raw: unknown): Settings {
  return merge(structuredClone(DEFAULT_SETTINGS) as Settings, raw, '');
}

/** The settings in force. */
export const settings: Settings = readSettings(undefined);

/** Replaces the settings in force (start-up; tests). */
export function applySettings(raw: unknown): Settings {
  Object.assign(settings, readSettings(raw));
  return settings;
}
