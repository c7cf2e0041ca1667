// The calculator as the location panel sets it: method (with the custom angles), Asr convention
// and the corrections of the MAROC method, at the stored GPS code. Rule: every reason why there are
// no times comes back as a value; the caller tells the operator.
import { settings } from '../app/settings';
import { splitGpsCode } from '../core/cityRows';
import * as calculator from '../core/calculator';
import type { CalcResult } from '../core/calculator';

/** The calculator's times for the local day of a date, at the stored GPS code. */
export function calculatedTimes(date: Date): CalcResult {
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
  if (method === 'MAROC') calculator.tune(calculator.MAROC_CORRECTIONS);
  try {
    return calculator.getTimes(date, [gps.lat, gps.lon], gps.tz, gps.tzDst);
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}
