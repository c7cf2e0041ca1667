// The board's start: data files and settings in a fixed order, both layouts filled, the day's
// schedule built, then the timers. Every step runs even when an earlier one failed: a fault shows
// as a notice on the board, never as a blank screen.
import { platform, onReloadWaiting } from '../app/platform';
import { boardData } from '../app/data';
import {
  settings,
  JS_APP_NAME_VERSION,
  loadSettingsBeforeFiles,
  loadSettingsWithDictionary,
  loadSettingsAfterTimesTable,
  loadDisplaySettings,
  readThemeIndex,
  storedText,
  watchOtherPages,
} from '../app/settings';
import { loadListFile, loadDictionary, dropEarly } from '../app/files';
import { defaultCityCode } from '../app/datafiles';
import {
  notify,
  clearNotice,
  loadNoticeLanguage,
  noticeLanguageReady,
  loadEnglishTexts,
} from '../app/notice';
import { setText, styleRegion, writePair } from '../app/dom';
import { oneLayoutId } from '../core/regions';
import { withSuffix, isCityCode, FALLBACK_CITY_CODE } from '../core/cityRows';
import { loadTimesTable, loadTimesTableEarly } from '../schedule/timesTable';
import { t, ProcessLANGUAGE, dictionaryLacksTexts, loadArabicFallback } from '../ui/lang';
import { buildBoardRegions, _cadro } from '../ui/layout';
import { layoutFor } from '../ui/display';
import { setAfterThemeApplied, takeThemeIndex } from '../ui/themes';
import { GoGloballyFillDATA, schedule } from '../schedule/schedule';
import { loadCalculator } from '../schedule/calculated';
import { updateBottomInformations } from '../schedule/dayDisplay';
import { Go1MN, UpdateFullClock, resetMinuteState } from '../cycle/minute';
import { startSecondTick, resetTickState } from '../cycle/tick';
import { resetCountdownState, congregationWaits } from '../cycle/countdown';
import { resetActivePrayerState } from '../cycle/activePrayer';
import { goSetNextSalatRemainingTIME } from '../cycle/nextPrayer';
import { putAnnonces } from '../content/announcements';
import { _GoMessages } from '../content/messages';

const boot = {
  /** Steps that failed during the last start, by name. */
  failures: [] as string[],
};

type OperatorScreens = typeof import('../operator/screens');
let screens: OperatorScreens | null = null;
type WindowHelpers = typeof import('../schedule/location') & typeof import('../content/commands');
let helpers: WindowHelpers | null = null;

/** The operator's screens, once loaded; a step that needs them fails with its notice when they did not load. */
function operator(): OperatorScreens {
  if (!screens) throw new Error('the operator screens did not load');
  return screens;
}

let commandsCode: Promise<typeof import('../content/commands')> | null = null;

/** The voice commands' code, asked for once. */
function voiceCommandsCode(): Promise<typeof import('../content/commands')> {
  commandsCode ??= import('../content/commands');
  return commandsCode;
}

/** What fills the location panel and the Azkar window, once loaded (as the operator's screens). */
function windowHelpers(): WindowHelpers {
  if (!helpers) throw new Error('the location and voice commands code did not load');
  return helpers;
}

function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    boot.failures.push(name);
    notify(`start:${name}`, 'startup-step', {
      step: name,
      error: e instanceof Error ? e.message : String(e),
    });
    console.error(e);
  }
}

/** A step whose work already failed (a file that did not load), reported as a step's fault is. */
function stepFailed(name: string, e: unknown): void {
  step(name, () => {
    throw e;
  });
}

/** Loads the style sheet of the screens with its request suffix and waits for it (or its failure). */
function loadStyleSheet(versio: number): Promise<void> {
  return new Promise((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = withSuffix('./style.css', 'style', versio);
    link.onload = () => done();
    link.onerror = () => {
      notify('file:style.css', 'style-missing');
      done();
    };
    document.head.appendChild(link);
  });
}

/**
 * Starts the board in `root`. `timesDrawn` is awaited between the day's times and the operator's
 * screens: the page passes afterNextFrame, so the times are on screen before those are loaded.
 */
export async function startBoard(
  root: HTMLElement,
  timesDrawn: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  boot.failures = [];
  // Every file of the start is asked for at once (a board on a slow box waits for one round trip, not
  // six); each is taken in the fixed order below, so the board is filled as if they came one by one.
  const messages = loadListFile(withSuffix('./ayats.ini', 'ayats', 0), 'JS_MESSAGES');
  // A world city chosen (a GPS code with a zone name) keeps the calculator at start; the countries
  // list names its country. A board on its tables asks for no list of places at start.
  const worldCity =
    storedText('JS_APP_TIMES_BY_FILES') === '0' && hasZoneName(storedText('JS_GPS_FULL_CODE'));
  const countries = worldCity
    ? loadListFile(withSuffix('./countries.ini', 'countries', 0), 'JS_WORLD_COUNTRIES')
    : Promise.resolve([]);
  // The voice commands' code, when the store has their switch: they may sound in the start's minute.
  if (storedText('JS_COMMANDER_ACTIVE') !== null) void voiceCommandsCode().catch(() => undefined);
  // Loading step 1: the settings the files are named by.
  step('settings 1', loadSettingsBeforeFiles);
  // The notice texts of a language outside the start's bundle come in while the files load.
  loadNoticeLanguage(settings.JS_LANG_NOW);
  boardData.JS_VERSIO = platform().now();
  boardData.APK_ORIENTATION = platform().addressQuery();
  const cities = loadListFile(withSuffix('./cities', 'cities', boardData.JS_VERSIO), 'JS_CITIES_DATA');
  const styleSheet = loadStyleSheet(boardData.JS_VERSIO);
  const commands = loadListFile(
    withSuffix('./audioCTRL/commands.ini', 'commands', boardData.JS_VERSIO),
    'JS_COMMANDS_LISTING',
  );
  const dictionary = loadDictionary(settings.JS_LANG_NOW, boardData.JS_VERSIO);
  // The times table of the stored city (or of the board's default city) is asked for with them: the
  // city is known for sure only once the cities list is in, and a guess that does not hold costs a file.
  const likelyCity = storedText('JS_CITY_CODE') ?? settings.JS_CITY_CODE;
  if (isCityCode(likelyCity)) loadTimesTableEarly(likelyCity, new Date(boardData.JS_VERSIO).getFullYear());
  boardData.JS_MESSAGES = await messages;
  boardData.JS_WORLD_COUNTRIES = await countries;
  boardData.JS_CITIES_DATA = await cities;
  await styleSheet;
  boardData.JS_COMMANDS_LISTING = await commands;
  boardData.JS_eLang = await dictionary;
  // The Arabic copy stands in for the texts the dictionary lacks: loaded only then, before any is read.
  const fallback = dictionaryLacksTexts() ? loadArabicFallback() : Promise.resolve();
  // The board's own texts in a language outside the start's bundle (the menu and the questions).
  await noticeLanguageReady();
  try {
    await fallback;
  } catch (e) {
    stepFailed('language fallback', e);
  }

  // Loading step 2, then the times table of the stored province and this year.
  const listDefaultCity = defaultCityCode(boardData.JS_CITIES_DATA);
  step('settings 2', () =>
    loadSettingsWithDictionary({
      HereMosqueName: t('HereMosqueName'),
      HereMosqueMessage: t('HereMosqueMessage'),
      defaultCityCode: listDefaultCity,
      now: platform().now(),
    }),
  );
  // A stored city code that is not of the city-row form can only come from outside the screens: it
  // would name no times table, so the default city stands in.
  if (!isCityCode(settings.JS_CITY_CODE)) {
    const fallback = isCityCode(listDefaultCity) ? listDefaultCity : FALLBACK_CITY_CODE;
    notify('start:city', 'city-code-bad', { code: settings.JS_CITY_CODE.slice(0, 40), city: fallback });
    settings.JS_CITY_CODE = fallback;
  }
  await loadTimesTable(new Date(platform().now()).getFullYear());
  dropEarly();
  step('settings 2 (end)', loadSettingsAfterTimesTable);
  if (settings.JS_COMMANDER_ACTIVE) {
    // Voice commands on: their code before the first minute step (a failed load shows its notice there).
    await voiceCommandsCode().catch(() => undefined);
  }
  if (worldCity) {
    settings.JS_APP_TIMES_BY_FILES = 0;
    // The day's times come from the calculator: its file before the first build.
    await loadCalculator().catch(() => undefined);
  }

  // The regions of both layouts, the day's times and the clock: drawn before anything else.
  step('layouts', () => {
    buildBoardRegions(root);
    setAfterThemeApplied(afterThemeApplied);
  });
  runTimesStep();
  performance.mark?.('board:times');

  // Once that frame is on screen: the operator's screens (the menu, the settings windows, the hidden
  // triggers and the remote-control cursor). Their file is asked for after that frame, so that running
  // it never holds it back; the menu and each window are built when they first open (the location
  // window asks for the calculator then, on a board that does not take its times from it).
  await timesDrawn();
  // The English beside every notice, ahead of the first one that comes after this.
  loadEnglishTexts();
  const loading = import('../operator/screens');
  // The location's and the voice commands' own code is not needed before the first frame either.
  const loadingHelpers = Promise.all([import('../schedule/location'), voiceCommandsCode()]);
  screens = null;
  helpers = null;
  try {
    screens = await loading;
  } catch (e) {
    stepFailed('operator screens', e);
  }
  try {
    const [location, commands] = await loadingHelpers;
    helpers = { ...location, ...commands };
  } catch (e) {
    stepFailed('window helpers', e);
  }
  step('windows', () => operator().installOperatorInput(root));
  step('cursor', () => {
    operator().installRemoteCursor();
    operator().DisableSelectionByNAME(root);
  });
  runWindowsStep();

  // When everything has loaded, and after every resize: the layout pass.
  const relayout = () => step('layout pass', _cadro);
  if (document.readyState === 'complete') relayout();
  else window.addEventListener('load', relayout, { once: true });
  window.addEventListener('resize', relayout);
  document.documentElement.dataset.boardReady = 'true';
  performance.mark?.('board:ready');
  // A reload that waits for the board's server (its host is down) says so until it is served again.
  onReloadWaiting((waiting) =>
    waiting ? notify('reload:waits', 'host-reload-waits') : clearNotice('reload:waits'),
  );
  // Following a settings host (several screens, the phone page) comes in a file of its own, after the
  // start: a board served without a host never loads it beyond its first question.
  void import('../app/hostLink').then(
    (m) => step('host link', m.startHostLink),
    (e: unknown) => stepFailed('host link', e),
  );
}

/**
 * Resolves once the browser has drawn what is written now: after the next frame (a message posted
 * from the frame's callback is taken after its paint). A page that draws no frame (hidden, or hidden
 * while it waits) goes on at once.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => {
    let gone = false;
    const next = (): void => {
      if (gone) return;
      gone = true;
      document.removeEventListener('visibilitychange', next);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(null);
    };
    if (document.visibilityState !== 'visible') return next();
    document.addEventListener('visibilitychange', next);
    requestAnimationFrame(next);
  });
}

/** The board's state, timers, texts and the day's schedule: what the first frame shows. */
/** Whether a stored GPS code's zone field is a zone name ("Europe/London"), as a world city's is. */
function hasZoneName(code: string | null): boolean {
  return /^[A-Za-z]/.test(code?.split('|')[4] ?? '');
}

function runTimesStep(): void {
  step('run-time state', () => {
    loadDisplaySettings();
    resetMinuteState();
    resetTickState();
    resetCountdownState();
    resetActivePrayerState();
    // The key of the screen's own aspect: the layout pass has not run yet, and a theme change at an
    // Azan in this start's minute run would otherwise store the other layout's index for this one.
    settings.JS_ACTIVE_BG = readThemeIndex(layoutFor(window.innerWidth, window.innerHeight));
    styleRegion('message', '--typo', String(settings.JS_TYPO_BTM / 100));
  });
  step('timers', () => {
    startSecondTick();
  });
  step('texts', () => {
    writePair('mosqueName', settings.JS_MOSQUE_NAME);
    putAnnonces();
    ProcessLANGUAGE();
    _GoMessages();
    document.body.style.userSelect = 'none';
  });
  step('clock style', () => UpdateFullClock(settings.JS_FULL_CLOCK_ACTIVE));
  step('schedule', () => {
    GoGloballyFillDATA();
    Go1MN();
  });
  step('title', () => {
    document.title = JS_APP_NAME_VERSION;
    setText(oneLayoutId('version'), '');
    updateBottomInformations(schedule.JS_LOCATION_NOW);
  });
}

/** What the board shows that the start's settings and lists decide, the later loads and the watchers. */
function runWindowsStep(): void {
  step('mosque name', () => operator().showMosqueName());
  step('location', () => {
    windowHelpers().checkCitiesRows();
    windowHelpers().updateLocationByFILE();
  });
  step('later loads', () => window.addEventListener('focus', onFocus));
  // A second window on the same store: its settings come in by reload, its theme index at once.
  step('other pages', () => watchOtherPages({ busy: congregationWaits, themeIndex: takeThemeIndex }));
  step('times source', () => windowHelpers().CalcRadiosChange(settings.JS_APP_TIMES_BY_FILES));
  step('voice commands', () => windowHelpers().AutoShowHideCommanderAudioInitializer());
}

function onFocus(): void {
  step('focus', () => {
    GoGloballyFillDATA();
    Go1MN();
  });
}

/** After every applied theme: the verse line and the time left are drawn again in its colours. */
function afterThemeApplied(): void {
  _GoMessages();
  const d = new Date(platform().now());
  goSetNextSalatRemainingTIME(d.getHours() * 60 + d.getMinutes());
}
