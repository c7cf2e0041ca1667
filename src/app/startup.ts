// The board's start: data files and settings in a fixed order, both layouts filled, the day's
// schedule built, then the timers. Every step runs even when an earlier one failed: a fault shows
// as a notice on the board, never as a blank screen.
import { P } from './platform';
import { D } from './data';
import { S, JS_APP_NAME_VERSION, loadStep1, loadStep2, loadStep2Tail, loadMainStep, readThemeIndex } from './settings';
import { loadListFile, loadDictionary } from './files';
import { defaultCityCode, timesTableFile, withSuffix, FALLBACK_CITY_CODE } from './datafiles';
import { showNotice } from './notice';
import { pending } from './pending';
import { writePair, setStyle, setText } from './dom';
import { t, ProcessLANGUAGE } from '../ui/lang';
import { buildBoard, _cadro, UpdateFullClock, updateBottomInformations, layoutFor, showRotationEntry } from '../ui/layout';
import { goFillThemesBOTH, showPersoCodes } from '../ui/themes';
import { GoGloballyFillDATA } from '../schedule/schedule';
import {
  updateGpsCustoms, goFillCitiesDATA, updateLocationByFILE, updateLocationByGPS, goFillMadhabAndMETHODS,
  uLoadTheCountries, CalcRadiosChange,
} from '../schedule/location';
import { Go1MN, resetMinuteState } from '../cycle/minute';
import { startSecondTick, resetTickState } from '../cycle/tick';
import { resetCountdownState } from '../cycle/countdown';

export const boot = {
  /** Steps that failed during the last start, by name. */
  failures: [] as string[],
  JS_MSGS_TIMER: null as ReturnType<typeof setInterval> | null,
};

function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    boot.failures.push(name);
    showNotice(`start:${name}`, `Start-up step failed (${name}): ${e instanceof Error ? e.message : String(e)}`);
    console.error(e);
  }
}

/** Loads the style sheet of the screens with its request suffix and waits for it (or its failure). */
function loadStyleSheet(versio: number): Promise<void> {
  return new Promise((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = withSuffix('./style.css', 'style', versio);
    link.onload = () => done();
    link.onerror = () => {
      showNotice('file:style.css', 'The style sheet style.css is missing: the board is shown unstyled.');
      done();
    };
    document.head.appendChild(link);
  });
}

export async function startBoard(root: HTMLElement): Promise<void> {
  boot.failures = [];
  // 1. Messages and countries (the calculator is part of the bundle).
  D.JS_MESSAGES = await loadListFile(withSuffix('./ayats.ini', 'ayats', 0), 'JS_MESSAGES');
  D.JS_WORLD_COUNTRIES = await loadListFile(withSuffix('./countries.ini', 'countries', 0), 'JS_WORLD_COUNTRIES');

  // 2. Loading step 1.
  step('settings 1', loadStep1);
  D.JS_VERSIO = P().now();
  D.APK_ORIENTATION = P().addressQuery();
  D.JS_CITIES_DATA = await loadListFile(withSuffix('./cities', 'cities', D.JS_VERSIO), 'JS_CITIES_DATA');
  await loadStyleSheet(D.JS_VERSIO);
  D.JS_COMMANDS_LISTING = await loadListFile(withSuffix('./audioCTRL/commands.ini', 'commands', D.JS_VERSIO), 'JS_COMMANDS_LISTING');
  D.JS_eLang = await loadDictionary(S.JS_LANG_NOW, D.JS_VERSIO);

  // 3. Loading step 2, then the times table of the stored province and this year.
  step('settings 2', () =>
    loadStep2({
      HereMosqueName: t('HereMosqueName'),
      HereMosqueMessage: t('HereMosqueMessage'),
      defaultCityCode: defaultCityCode(D.JS_CITIES_DATA),
      now: P().now(),
    }),
  );
  const year = new Date(P().now()).getFullYear();
  try {
    D.JS_SCRIPT_FILE = timesTableFile(S.JS_CITY_CODE, year, D.JS_VERSIO);
  } catch {
    // A stored city code that cannot be part of an address (it can only come from outside the screens).
    showNotice('start:city', `The stored city code cannot name a times table; the board uses ${FALLBACK_CITY_CODE}.`);
    D.JS_SCRIPT_FILE = timesTableFile(FALLBACK_CITY_CODE, year, D.JS_VERSIO);
  }
  D.JS_TIMES = await loadListFile(D.JS_SCRIPT_FILE, 'JS_TIMES');
  step('settings 2 (end)', loadStep2Tail);

  // 4. The regions of both layouts; the remote-control cursor.
  step('layouts', () => buildBoard(root));
  step('cursor', () => pending('installRemoteCursor'));

  runMainStep();

  // 6. When everything has loaded, and after every resize: the layout pass.
  const relayout = () => step('layout pass', _cadro);
  if (document.readyState === 'complete') relayout();
  else window.addEventListener('load', relayout, { once: true });
  window.addEventListener('resize', relayout);
}

function runMainStep(): void {
  step('about box', () => {
    pending('fillAboutBox');
    showRotationEntry(D.APK_ORIENTATION);
  });
  step('fixed-time lists', () => pending('fillFixedTimeLists'));
  step('announcements window', () => pending('fillAnnouncementsWindow'));
  step('run-time state', () => {
    loadMainStep();
    resetMinuteState();
    resetTickState();
    resetCountdownState();
    // The key of the screen's own aspect: the layout pass has not run yet, and a theme change at an
    // Azan in this start's minute run would otherwise store the other layout's index for this one.
    S.JS_ACTIVE_BG = readThemeIndex(layoutFor(window.innerWidth, window.innerHeight));
    for (const id of ['_VR_MosqueNAME', '_HR_MosqueNAME']) setStyle(id, '--typo', String(S.JS_TYPO_MSQ / 100));
    for (const id of ['_eMESSAGE', '_HReMESSAGE']) setStyle(id, '--typo', String(S.JS_TYPO_BTM / 100));
    pending('showJomoaMargins');
  });
  step('timers', () => {
    startSecondTick();
    boot.JS_MSGS_TIMER = P().setInterval(() => pending('_GoMessages'), 60000);
  });
  step('texts', () => {
    writePair('_VR_MosqueNAME', '_HR_MosqueNAME', S.JS_MOSQUE_NAME);
    pending('putAnnonces');
    ProcessLANGUAGE();
    pending('_GoMessages');
    document.body.style.userSelect = 'none';
  });
  step('switches', () => {
    pending('setSwitchBoxes');
    pending('setAzkarWindowControls');
    showPersoCodes();
    updateGpsCustoms();
    goFillCitiesDATA();
  });
  step('clock style', () => UpdateFullClock(S.JS_FULL_CLOCK_ACTIVE));
  step('schedule', () => {
    GoGloballyFillDATA();
    Go1MN();
  });
  step('location', () => {
    updateLocationByFILE();
    updateLocationByGPS();
    goFillMadhabAndMETHODS();
    pending('goShowMinutesOfIQAMAandDURATIONS');
  });
  step('title', () => {
    document.title = JS_APP_NAME_VERSION;
    setText('_HR_BtmVERSION', '');
    updateBottomInformations();
  });
  step('later loads', () => {
    P().setTimeout(goFillThemesBOTH, 4000);
    P().setTimeout(uLoadTheCountries, 1500);
    window.addEventListener('focus', onFocus);
  });
  step('times source', () => CalcRadiosChange(S.JS_APP_TIMES_BY_FILES));
  step('voice commands', () => pending('AutoShowHideCommanderAudioInitializer'));
}

function onFocus(): void {
  step('focus', () => {
    GoGloballyFillDATA();
    Go1MN();
  });
}

/** The operator's request to set the date and time: the host reads DATETIME after the reload. */
export function Adjust_DateTime(): void {
  P().store.write('DATETIME', 'change');
  P().reload();
}
