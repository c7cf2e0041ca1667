// The English texts of the board: its notices, its own windows and questions, and its counted nouns.
import type { BoardTexts, NoticeTexts } from '../types';

/**
 * Maps each notice id to an English sentence whose braces are filled in when the notice is raised.
 * The placeholder names are shared with the French and Indonesian files, so renaming one means
 * changing the caller and each language. With count 11 and expected 12, 'lang-list-count' reads
 * "holds 11 names instead of 12". {minutes} stands without a noun, so its value must bring one, as
 * in "set 5 minutes after the Azan". Many texts also tell what the board does next, such as
 * keeping the previous times; if that behaviour changes, the sentence must change too.
 * 'host-unpaired' quotes the menu entry "Phone Service", which must match board.phoneMenu below.
 */
export const notices: NoticeTexts = {
  'file-missing': 'Missing file: {file}',
  'file-unreadable': 'Unreadable file: {reason}',
  'lang-unknown': 'Unknown language code: {code}',
  'lang-list-count':
    'lang/{code}: {key} holds {count} names instead of {expected}; the Arabic names are shown.',
  'lang-keys-missing': 'lang/{code}: missing {keys}; the Arabic texts are shown.',
  'cities-empty': 'cities: the list is empty; the board uses the city {city}.',
  'cities-no-heading':
    'cities: it does not start with a group row and a city row; the board uses the city {city}.',
  'cities-rows-skipped':
    'cities: rows {rows} are neither a province heading nor a city (WW.CCC.name); they are not offered.',
  'city-code-bad': 'The stored city code "{code}" is not a city code WW.CCC; the board uses {city}.',
  'startup-step': 'Start-up step failed ({step}): {error}',
  'style-missing': 'The style sheet style.css is missing: the board is shown unstyled.',
  'times-file-fallback':
    '{wanted} is missing: the times of {used} are used (they differ by a minute at most)',
  'times-year-failed': 'The times table of {year} could not be loaded: {error}',
  'times-file-empty': '{file} is missing or holds no rows: the previous times stay on the board',
  'times-no-row': '{file} has no row for the date {date}: the previous times stay on the board',
  'times-bad-row-dialog': 'Error in file ({file}), bad row for the date {date}: {reason}',
  'times-bad-row': '{file}, date {date}: {reason}; the previous times stay on the board',
  'calc-failed': 'Calculated times, date {date}: {reason}; the previous times stay on the board',
  'calc-warning': 'Calculated times: {warning}',
  'schedule-hand-on': 'After the schedule: {failed}',
  'outside-day':
    'Outside the day after the adjustments: {list}. Shown as the time of day; its Azan does not sound today',
  'dohr-iqama-raised':
    'The fixed Iqama time is not after the Dohr Azan {time}: the Iqama is set {minutes} after the Azan',
  'iqama-delay-bad':
    'The Iqama delay is {minutes}: the Iqama time is not after the Azan, so no countdown and no black screen follow this Azan. Check the fixed Iqama time in the adjustments.',
  'sound-blocked':
    'Sound is blocked by the browser (autoplay policy): start the kiosk browser with --autoplay-policy=no-user-gesture-required, or click once on the board.',
  'sound-missing':
    'Sound file missing or unreadable: {files}. Put a recording under this name in the audio folder.',
  'commands-malformed': '{file}: {lines}. These lines are passed over.',
  'commands-sound':
    'Voice command recording not played (missing, unreadable or blocked by the browser): {files}.',
  'minute-failed': 'The minute step failed ({step}): {error}',
  'file-rows-skipped':
    '{file}: rows that cannot be read are passed over: {faults}. Every other day reads; the day of such a row keeps the times before it.',
  'file-utf16':
    '{file} is saved as UTF-16 ("Unicode"), which the board cannot read: open it in a text editor and save it again as UTF-8.',
  'file-not-utf8':
    '{file} is not saved as UTF-8 (an older encoding such as Windows-1256): its letters show wrong. Open it in a text editor and save it again as UTF-8.',
  'commands-plays-nothing':
    '{file}: {lines}. These lines play nothing, and in a minute they are due no later line plays.',
  'commands-unknown-days': '{file}: {lines}. These lines are active only on the days written rightly.',
  'store-full':
    "The settings store is full or switched off: {key} was not saved. The board goes on with what it has; free the browser's storage for this site.",
  'host-stale':
    "{setting} was changed meanwhile from the phone or another screen: the newer value stays, this screen's change was not kept.",
  'host-reload-waits':
    "The board's host does not answer: the board goes on and reloads once it answers again.",
  'tick-failed': 'The second tick failed ({step}): {error}',
  'host-unpaired':
    'This screen does not follow the main screen’s settings yet: open “Phone Service” in the menu and enter the PIN shown on the main screen.',
  'host-unreachable':
    'The settings host does not answer: the board goes on with its own settings; changes made here are sent when it answers again.',
};

/**
 * The keys of windowTitles are identifiers shared by the languages; only their values are
 * translated. e_PHONE and e_MOBILE are two different windows, the phone service and the phone
 * application, so their titles must stay apart. phoneMenu and e_PHONE carry the same words, so the
 * menu entry and the window it names agree. The two rotation questions differ on purpose in
 * strength, so that a second one does not look like the first shown again. The forms in counts go
 * by plural category: in English 1 takes "one" and gives "1 minute", while 0 and 5 take "other"
 * and give "0 minutes" and "5 minutes".
 */
export const board: BoardTexts = {
  cancel: 'Cancel',
  phoneMenu: 'Phone Service',
  rotationMenu: 'Rotate The Screen',
  rotationAsk1: 'Are you sure you want to rotate the screen?',
  rotationAsk2: 'Are you quite sure you want to rotate the screen?',
  windowTitles: {
    e_THEMES: 'Themes',
    e_OPTIONS: 'Options',
    e_ADJUSTMENTS: 'Adjust Prayer Times',
    e_BLACKSCREEN: 'Adjust Black-Screen',
    e_AZKAR: 'Azkar Display',
    e_SLIDERS: 'Slides Display',
    e_ANNONCES: 'Mosque Announcement',
    e_ABOUT: 'About Orlixa',
    e_MOBILE: 'Phone Application',
    e_LOCALISATION: 'Mosque Location',
    e_PHONE: 'Phone Service',
  },
  counts: {
    minutes: { one: '{n} minute', other: '{n} minutes' },
    seconds: { one: '{n} second', other: '{n} seconds' },
  },
};
