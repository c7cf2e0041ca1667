// The calculator as the location panel sets it: method (with the custom angles), Asr convention
// and the corrections of the MAROC method, at the stored GPS code, on the clock of the code's zone.
// Rule: every reason why there are no times comes back as a value; the caller tells the operator.
import { settings } from '../app/settings';
import { placeText } from '../core/cityRows';
import { notify, clearNotice, showNotice } from '../app/notice';
import type { CalcResult, Corrections, MethodsListing, PrayTime } from '../core/calculator';

/**
 * The calculator and its library come in a file of their own, asked for once the first frame is drawn
 * (the location panel lists its methods) or when the operator chooses it: a board on its times tables,
 * as every start is, never waits for it.
 */
type Zoned = typeof import('../core/zonedTimes');
type Places = typeof import('../core/places');
type Names = typeof import('../core/placeNames');
type Defaults = typeof import('../core/countryDefaults');

const calc = {
  /** The zone's clock, the GPS code's reader and the place names: in the calculator's file. */
  zoned: null as Zoned | null,
  places: null as Places | null,
  names: null as Names | null,
  defaults: null as Defaults | null,
  /** The board's calculator: made here once its file is in, and kept with the parameters and
   * corrections each build leaves in it (tomorrow's Fajr relies on them). */
  JS_PRAY_TIME: null as PrayTime | null,
  marocCorrections: {} as Corrections,
  loading: null as Promise<void> | null,
};

const LOAD_NOTICE = 'schedule:calculator-load';

/** Loads the calculator once; a load that fails is shown and tried again at the next call. */
export function loadCalculator(): Promise<void> {
  calc.loading ??= Promise.all([
    import('../core/calculator'),
    import('../core/zonedTimes'),
    import('../core/places'),
    import('../core/placeNames'),
    import('../core/countryDefaults'),
  ]).then(
    ([m, zoned, places, names, defaults]) => {
      Object.assign(calc, { zoned, places, names, defaults });
      calc.JS_PRAY_TIME = m.makePrayTime();
      calc.marocCorrections = m.MAROC_CORRECTIONS;
      clearNotice(LOAD_NOTICE);
    },
    (e: unknown) => {
      calc.loading = null;
      notify(LOAD_NOTICE, 'startup-step', {
        step: 'calculator',
        error: e instanceof Error ? e.message : String(e),
      });
      throw e;
    },
  );
  return calc.loading;
}

/** Whether the calculator is in (its times can be asked for at once). */
export function calculatorLoaded(): boolean {
  return calc.JS_PRAY_TIME !== null;
}

/** The calculator's methods by key, or null while it is not loaded. */
export function methodsListing(): MethodsListing | null {
  return calc.JS_PRAY_TIME?.getMethodsLISTING() ?? null;
}

/** The calculator's times for the local day of a date, at the stored GPS code. */
export function calculatedTimes(date: Date): CalcResult {
  const calculator = calc.JS_PRAY_TIME;
  if (!calculator || !calc.zoned || !calc.places)
    return { ok: false, reason: 'the calculator has not loaded yet' };
  const place = calc.places.parsePlaceCode(settings.JS_GPS_FULL_CODE);
  if (!place) {
    return {
      ok: false,
      reason: `the GPS code "${settings.JS_GPS_FULL_CODE}" is not country|city|latitude|longitude|zone|zone with DST`,
    };
  }
  const method = settings.JS_GPS_CALC_METHOD;
  if (method === 'CUSTOM') {
    const custom = calculator.getMethodsLISTING()['CUSTOM'];
    if (custom) {
      custom.params.fajr = settings.JS_GPS_CUSTOM_FAJR;
      custom.params.isha = settings.JS_GPS_CUSTOM_ISHA;
    }
  }
  calculator.setMethod(method);
  calculator.adjust({ asr: settings.JS_GPS_ASR_TYPE });
  if (method === 'MAROC') calculator.tune(calc.marocCorrections);
  try {
    return calc.zoned.timesInZone(calculator, place, date.getFullYear(), date.getMonth() + 1, date.getDate());
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

/** The stored GPS code's zone name, when it has one (its local times follow that zone). */
export function calculatedZone(): string | null {
  const place = calc.places?.parsePlaceCode(settings.JS_GPS_FULL_CODE);
  return place?.zone.kind === 'zone' ? place.zone.zone : null;
}

/** The location text of the stored GPS code: the country's name and the city's, in the board's
 * language where the lists have it; the country code itself when no row of the list has it. */
export function calculatedLocationText(countries: readonly string[]): string {
  const code = settings.JS_GPS_FULL_CODE;
  const place = calc.places?.parsePlaceCode(code);
  const nameIn = calc.names?.nameIn;
  if (!place || !nameIn) return code.split('|')[1] ?? code;
  const lang = settings.JS_LANG_NOW;
  const row = countries.find((r) => r.split('|')[0] === place.country);
  const country = row === undefined ? place.country : nameIn(row.slice(row.indexOf('|') + 1), lang);
  return placeText(country, nameIn(place.names, lang).toUpperCase());
}

/** A names field ("London~ar:لندن") in the board's language; its base name while the calculator's
 * file is not in. */
export function placeNameIn(field: string): string {
  return calc.names?.nameIn(field, settings.JS_LANG_NOW) ?? field.split('~')[0];
}

/** The default method and Asr convention of a country, once the calculator's file is in. */
export function countryDefaultsOf(code: string): { method: string; asr: string } | null {
  return calc.defaults?.countryDefaults(code) ?? null;
}

const ZONE_NOTICE = 'schedule:box-zone';

/**
 * The box's clock against the zone of the stored GPS code, now and at the next change of either: a
 * notice in the board's language and English while they differ (or while the browser does not know
 * the zone), none otherwise. Runs after each build from the calculator.
 */
export async function checkBoxZone(nowMs: number): Promise<void> {
  const zone = settings.JS_APP_TIMES_BY_FILES === 0 ? calculatedZone() : null;
  if (!zone) {
    clearNotice(ZONE_NOTICE);
    return;
  }
  const [box, texts] = await Promise.all([import('../core/boxZone'), import('../core/placeTexts')]);
  const lang = settings.JS_LANG_NOW;
  const load = texts.PLACE_TEXTS[lang as keyof typeof texts.PLACE_TEXTS] ?? texts.PLACE_TEXTS.EN;
  const [local, english] = await Promise.all([load(), texts.PLACE_TEXTS.EN()]);
  const say = (id: Parameters<typeof texts.placeNotice>[0], params: Record<string, string>) =>
    showNotice(ZONE_NOTICE, texts.placeNotice(id, lang, params, local.places, english.places));
  const c = box.checkBoxZone(zone, (ms) => -new Date(ms).getTimezoneOffset(), nowMs);
  if (c === null) {
    say('zone-unknown', { zone, offsets: settings.JS_GPS_FULL_CODE.split('|')[5] ?? '' });
    return;
  }
  if (c.right) {
    clearNotice(ZONE_NOTICE);
    return;
  }
  const params = { zone, box: texts.offsetText(c.boxOffset), mosque: texts.offsetText(c.mosqueOffset) };
  if (c.differsAtMs === nowMs) say('zone-mismatch-now', params);
  else {
    const at = new Date((c.differsAtMs as number) + c.mosqueOffset * 60_000).toISOString();
    say('zone-mismatch-later', { ...params, date: `${at.slice(0, 10)} ${at.slice(11, 16)}` });
  }
}
