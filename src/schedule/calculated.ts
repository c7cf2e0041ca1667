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
type World = typeof import('../core/worldCalculator');

const calc = {
  /** The zone's clock, the GPS code's reader, the place names, the country defaults: the calculator's file. */
  world: null as World | null,
  /** The board's calculator: made here once its file is in, and kept with the parameters and
   * corrections each build leaves in it (tomorrow's Fajr relies on them). */
  JS_PRAY_TIME: null as PrayTime | null,
  marocCorrections: {} as Corrections,
  loading: null as Promise<void> | null,
};

const LOAD_NOTICE = 'schedule:calculator-load';

/** Loads the calculator once; a load that fails is shown and tried again at the next call. */
export function loadCalculator(): Promise<void> {
  calc.loading ??= import('../core/worldCalculator').then(
    (m) => {
      calc.world = m;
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
  const world = calc.world;
  if (!calculator || !world) return { ok: false, reason: 'the calculator has not loaded yet' };
  const place = world.parsePlaceCode(settings.JS_GPS_FULL_CODE);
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
  calculator.adjust({ asr: settings.JS_GPS_ASR_TYPE, highLatitude: settings.JS_GPS_HIGH_LATITUDE });
  if (method === 'MAROC') calculator.tune(calc.marocCorrections);
  try {
    return world.timesInZone(calculator, place, date.getFullYear(), date.getMonth() + 1, date.getDate());
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

/** The stored GPS code's zone name, when it has one (its local times follow that zone). */
export function calculatedZone(): string | null {
  const place = calc.world?.parsePlaceCode(settings.JS_GPS_FULL_CODE);
  return place?.zone.kind === 'zone' ? place.zone.zone : null;
}

/** The location text of the stored GPS code: the country's name and the city's, in the board's
 * language where the lists have it; the country code itself when no row of the list has it. */
export function calculatedLocationText(countries: readonly string[]): string {
  const code = settings.JS_GPS_FULL_CODE;
  const place = calc.world?.parsePlaceCode(code);
  const nameIn = calc.world?.nameIn;
  if (!place || !nameIn) return code.split('|')[1] ?? code;
  const lang = settings.JS_LANG_NOW;
  const row = countries.find((r) => r.split('|')[0] === place.country);
  const country = row === undefined ? place.country : nameIn(row.slice(row.indexOf('|') + 1), lang);
  return placeText(country, nameIn(place.names, lang).toUpperCase());
}

/** A names field ("London~ar:لندن") in the board's language; its base name while the calculator's
 * file is not in. */
export function placeNameIn(field: string): string {
  return calc.world?.nameIn(field, settings.JS_LANG_NOW) ?? field.split('~')[0];
}

/** The default method and Asr convention of a country, once the calculator's file is in. */
export function countryDefaultsOf(code: string): { method: string; asr: string } | null {
  return calc.world?.countryDefaults(code) ?? null;
}

const ZONE_NOTICE = 'schedule:box-zone';

/**
 * The box's clock against the zone of the stored GPS code, now and at the next change of either: a
 * notice in the board's language and English while they differ (or while the browser does not know
 * the zone), none otherwise. Runs after each build from the calculator.
 */
export async function checkBoxZone(nowMs: number): Promise<void> {
  const zone = settings.JS_APP_TIMES_BY_FILES === 0 ? calculatedZone() : null;
  const line =
    zone && calc.world
      ? await calc.world.boxZoneNotice(
          zone,
          settings.JS_GPS_FULL_CODE.split('|')[5] ?? '',
          (ms) => -new Date(ms).getTimezoneOffset(),
          nowMs,
          settings.JS_LANG_NOW,
        )
      : null;
  if (line === null) clearNotice(ZONE_NOTICE);
  else showNotice(ZONE_NOTICE, line);
}
