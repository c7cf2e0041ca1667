// The calculator as the location panel sets it: method (with the custom angles), Asr convention
// and the corrections of the MAROC method, at the stored GPS code. Rule: every reason why there are
// no times comes back as a value; the caller tells the operator.
import { settings } from '../app/settings';
import { splitGpsCode } from '../core/cityRows';
import { notify, clearNotice } from '../app/notice';
import type { CalcResult, Corrections, MethodsListing, PrayTime } from '../core/calculator';

/**
 * The calculator and its library come in a file of their own, asked for once the first frame is drawn
 * (the location panel lists its methods) or when the operator chooses it: a board on its times tables,
 * as every start is, never waits for it.
 */
const calc = {
  /** The board's calculator: made here once its file is in, and kept with the parameters and
   * corrections each build leaves in it (tomorrow's Fajr relies on them). */
  JS_PRAY_TIME: null as PrayTime | null,
  marocCorrections: {} as Corrections,
  loading: null as Promise<void> | null,
};

const LOAD_NOTICE = 'schedule:calculator-load';

/** Loads the calculator once; a load that fails is shown and tried again at the next call. */
export function loadCalculator(): Promise<void> {
  calc.loading ??= import('../core/calculator').then(
    (m) => {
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
  if (!calculator) return { ok: false, reason: 'the calculator has not loaded yet' };
  const gps = splitGpsCode(settings.JS_GPS_FULL_CODE);
  if (!gps) {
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
    return calculator.getTimes(date, [gps.lat, gps.lon], gps.tz, gps.tzDst);
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}
