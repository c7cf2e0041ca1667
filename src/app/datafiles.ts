// The default city of the cities list, with a notice on the board when the list cannot give one.
import { notify, clearNotice } from './notice';
import { defaultCityOf } from '../core/cityRows';

const DEFAULT_CITY_NOTICE = 'cities:default';

/** The second row's province followed by ".000", or the fallback city with the fault shown. */
export function defaultCityCode(cities: readonly string[]): string {
  const r = defaultCityOf(cities);
  if (r.fault)
    notify(DEFAULT_CITY_NOTICE, cities.length ? 'cities-no-heading' : 'cities-empty', { city: r.code });
  else clearNotice(DEFAULT_CITY_NOTICE);
  return r.code;
}
