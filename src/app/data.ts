// What start-up loaded: the data files of this run and the values fixed once per start.
// Written by start-up (and by the location panel for the province city list); read by everyone.

export const boardData = {
  /** Start instant in milliseconds; the request suffix of the files read afresh at every start. */
  JS_VERSIO: 0,
  /** The text after the first '?' of the address (the whole address when there is none). */
  APK_ORIENTATION: '',
  /** Address of the times table file chosen at start. */
  JS_SCRIPT_FILE: '',
  JS_TIMES: [] as string[],
  JS_CITIES_DATA: [] as string[],
  JS_WORLD_COUNTRIES: [] as string[],
  JS_GPS_CALCULATION_CITIES_NOW: [] as string[],
  JS_MESSAGES: [] as string[],
  JS_COMMANDS_LISTING: [] as string[],
  JS_eLang: new Map<string, string>(),
};

export function resetData(): void {
  boardData.JS_VERSIO = 0;
  boardData.APK_ORIENTATION = '';
  boardData.JS_SCRIPT_FILE = '';
  boardData.JS_TIMES = [];
  boardData.JS_CITIES_DATA = [];
  boardData.JS_WORLD_COUNTRIES = [];
  boardData.JS_GPS_CALCULATION_CITIES_NOW = [];
  boardData.JS_MESSAGES = [];
  boardData.JS_COMMANDS_LISTING = [];
  boardData.JS_eLang = new Map();
}
