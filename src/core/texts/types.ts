// The shape of one language's texts: everything the board, its host and the phone page say that is
// not in the caretaker's dictionary files (public/lang/). Rule: each language is a folder of its own,
// texts/<code>/, holding every text below, one file per place that loads it: board.ts (the board's
// start: its notices, menu entries, questions, counted nouns), panel.ts (the board's phone-service
// window, with the operator screens), host.ts (the kiosk host), phone.ts (the phone page).
// texts/all.ts keys them by language code, so that a language missing a text, or a new language,
// is a compiler error.
// Placeholders are named in braces: "{n}" a number, "{p}" a prayer, "{t}" a time, "{f}" a field,
// "{v}" a value, "{d}" a day; a notice names its own ("{file}", "{date}").
import type { LangCode } from '../languages';
import type { SwitchEffect } from '../switches';

/** The board's notices and fault dialogs, one text per message. */
export type NoticeId =
  | 'file-missing'
  | 'file-unreadable'
  | 'lang-unknown'
  | 'lang-list-count'
  | 'lang-keys-missing'
  | 'cities-empty'
  | 'cities-no-heading'
  | 'cities-rows-skipped'
  | 'city-code-bad'
  | 'startup-step'
  | 'style-missing'
  | 'times-file-fallback'
  | 'times-year-failed'
  | 'times-file-empty'
  | 'times-no-row'
  | 'times-bad-row-dialog'
  | 'times-bad-row'
  | 'calc-failed'
  | 'calc-warning'
  | 'schedule-hand-on'
  | 'outside-day'
  | 'dohr-iqama-raised'
  | 'iqama-delay-bad'
  | 'sound-blocked'
  | 'sound-missing'
  | 'commands-malformed'
  | 'commands-sound'
  | 'minute-failed'
  | 'tick-failed'
  | 'host-stale'
  | 'host-reload-waits'
  | 'file-rows-skipped'
  | 'file-utf16'
  | 'file-not-utf8'
  | 'commands-plays-nothing'
  | 'commands-unknown-days'
  | 'store-full'
  | 'host-unpaired'
  | 'host-unreachable';
export type NoticeTexts = Readonly<Record<NoticeId, string>>;

/**
 * A noun with a number, in the forms the language's plural rules (`Intl.PluralRules`) choose between:
 * "{n}" is the number. Arabic: one "دقيقة واحدة", two "دقيقتين", few (3-10) "{n} دقائق", many and
 * other "{n} دقيقة". A form the language's rules never choose is left out; "other" is always there.
 */
export type PluralForms = Readonly<{ other: string } & Partial<Record<Intl.LDMLPluralRule, string>>>;
/** The counted nouns: a notice's or a sentence's "{minutes}", "{seconds}". */
export type CountNoun = 'minutes' | 'seconds';

/** The board's phone-service window. */
export type PanelWords = Readonly<
  Record<
    | 'title'
    | 'on'
    | 'off'
    | 'switchOn'
    | 'switchOff'
    | 'show'
    | 'how'
    | 'pin'
    | 'noHost'
    | 'noAnswer'
    | 'ownScreen'
    | 'pair'
    | 'pairQuestion'
    | 'paired'
    | 'wrongPin'
    | 'locked'
    | 'serviceOff'
    | 'full'
    | 'screens'
    | 'noScreens'
    | 'forget'
    | 'forgetAll'
    | 'seen'
    | 'lanFault',
    string
  >
>;

/** What the board says in its own windows and questions. */
export interface BoardTexts {
  /** The Cancel button of the board's in-page questions (OK reads "OK" in every language). */
  cancel: string;
  /** Menu entries, after their sign. */
  phoneMenu: string;
  rotationMenu: string;
  /** The two questions before the screen is turned. */
  rotationAsk1: string;
  rotationAsk2: string;
  /** The name in each settings window's title bar. */
  windowTitles: Readonly<Record<SettingsWindowId, string>>;
  counts: Readonly<Record<CountNoun, PluralForms>>;
}

/** The settings windows of the board, by element id. */
export type SettingsWindowId =
  | 'e_THEMES'
  | 'e_OPTIONS'
  | 'e_ADJUSTMENTS'
  | 'e_BLACKSCREEN'
  | 'e_AZKAR'
  | 'e_SLIDERS'
  | 'e_ANNONCES'
  | 'e_ABOUT'
  | 'e_MOBILE'
  | 'e_LOCALISATION'
  | 'e_PHONE';

/** The kiosk host's own lines on the board. */
type HostNoticeId =
  'ntp' | 'profile' | 'settingsMissing' | 'settingsUnreadable' | 'pinRenewed' | 'lanFault' | 'rotateFailed';
export type HostTexts = Readonly<Record<HostNoticeId, string>>;

/** The stable codes of the host's error answers to the phone page. */
export type HostCode =
  | 'wrongPin'
  | 'lockedOut'
  | 'pinRenewed'
  | 'serviceOff'
  | 'noSession'
  | 'notPaired'
  | 'pairingsFull'
  | 'refused'
  | 'stale'
  | 'badBody'
  | 'notFound'
  | 'methodNotAllowed'
  | 'notLocal'
  | 'wrongHost'
  | 'boxOnly'
  | 'busy'
  | 'writeFailed'
  | 'fault';

/** What a refused value should have been, by the kind of refusal (core/sharedSettings `Refusal`). */
export type RefusalWords = Readonly<
  Record<
    | 'notShared'
    | 'notText'
    | 'parts'
    | 'wholeRange'
    | 'wholeFrom'
    | 'whole'
    | 'flag'
    | 'bool'
    | 'clock'
    | 'oneOf'
    | 'textLength'
    | 'textChars'
    | 'angle'
    | 'fixed'
    | 'city'
    | 'directionChars'
    | 'gpsCode'
    | 'notOnPhone',
    string
  >
>;

/** The phone page's groups of fields. */
export type GroupId =
  | 'iqama'
  | 'azan'
  | 'duration'
  | 'friday'
  | 'dohr'
  | 'mosque'
  | 'announce'
  | 'language'
  | 'theme'
  | 'options';

/** The phone page's search for the mosque's place among the world's cities. */
interface PlaceSearchTexts {
  /** The group's name. */
  title: string;
  label: string;
  /** In the empty search field. */
  hint: string;
  loading: string;
  cannotLoad: string;
  /** "{q}": what was typed. */
  noMatch: string;
  /** "{n}": how many cities match, more than are shown. */
  more: string;
  /** A found city: "{city}" and its "{country}". */
  result: string;
  /** "{v}": the place the screens have. */
  now: string;
  /** The place while the board goes by its own times tables. */
  tables: string;
  /** "{v}": the city chosen; "{save}": the save button's name. */
  chosen: string;
  /** "{v}": the city whose country file did not load. */
  cannotChoose: string;
  /** Takes the choice back. */
  cancel: string;
}

export interface PhoneTexts {
  place: PlaceSearchTexts;
  title: string;
  chooseLanguage: string;
  pinTitle: string;
  pinHint: string;
  pinButton: string;
  sessionEnded: string;
  noHost: string;
  /** A server without the phone service (the plain server) answered. */
  noPhoneService: string;
  /** At a field another screen or phone changed meanwhile ({v}: what the screens have now). */
  staleAtField: string;
  staleSave: string;
  save: string;
  nothingChanged: string;
  saved: string;
  overwrote: string;
  refused: string;
  changedElsewhere: string;
  takeTheirs: string;
  reset: string;
  resetAsk1: string;
  resetAsk2: string;
  resetDone: string;
  logout: string;
  on: string;
  off: string;
  empty: string;
  atHost: string;
  now: string;
  /** The host's error answers by their code; "{n}" of lockedOut is the seconds to wait. */
  host: Readonly<Record<HostCode, string>>;
  /** A refused value: "{f}" the field, "{v}" what it takes. */
  refusedValue: string;
  refusal: RefusalWords;
  /** A value another screen stored first: "{f}" the field, "{v}" its value now. */
  staleValue: string;
  /** The board's languages by name, as a sentence of this language names them ("français"). */
  languageNames: Readonly<Record<LangCode, string>>;
  groups: Record<GroupId, string>;
  /** In prayer-table order. */
  prayers: readonly [string, string, string, string, string, string];
  /** Sunday first. */
  weekdays: readonly [string, string, string, string, string, string, string];
  /** The prayer names as they stand after "of" ("{p}" of the family names and of the sentences that
   * name a prayer's Iqama): French "du Fajr", "de l’Asr"; Bengali genitives "ফজরের". */
  prayersOf: readonly [string, string, string, string, string, string];
  /** Field names of the prayer families. */
  iqamaOf: string;
  azanOf: string;
  durationOf: string;
  /** Field names by settings variable or switch label key. */
  labels: Record<string, string>;
  /** The theme-change periods by stored value. */
  periods: Record<string, string>;
  /** What an option does, on and off, by the switch's effect. */
  effects: Partial<Record<SwitchEffect, readonly [string, string]>>;
  says: {
    iqama: string;
    iqamaFixed: string;
    doha: string;
    azanLater: string;
    azanEarlier: string;
    azanSame: string;
    duration: string;
    jomoaBefore: string;
    jomoaAfter: string;
    atTime: string;
    nameShown: string;
    nameEmpty: string;
    size: string;
    permanent: string;
    temporary: string;
    temporaryNone: string;
    expiryPast: string;
    boardLanguage: string;
    theme: string;
    autoTheme: string;
    fixedTheme: string;
  };
}

/** One language's every text. */
export interface Texts {
  notices: NoticeTexts;
  board: BoardTexts;
  panel: PanelWords;
  host: HostTexts;
  phone: PhoneTexts;
}
