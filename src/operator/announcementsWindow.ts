// The announcements window: the permanent text, the temporary one and the minute it goes, and the
// apply button. Rule: operator text is stored as typed (trimmed) and reaches the screen as text; an
// expiry already past is refused with its message and nothing is stored.
import { platform } from '../app/platform';
import { askNotice } from '../app/askDialog';
import { settings, saveSetting, readSetting } from '../app/settings';
import { byId, element as el, HideZunder, ShowZunder } from '../app/dom';
import { rowOfVariable } from '../core/settingsTable';
import {
  DEFAULT_EXPIRY_HOUR,
  EXPIRY_HOURS,
  EXPIRY_MINUTES,
  EXPIRY_PAST_MESSAGE,
  applyAnnouncement,
  weekdayChoices,
} from '../core/announcements';
import { language } from '../ui/lang';
import { askLabels } from '../ui/askLabels';
import { applyTypo, putAnnonces } from '../content/announcements';

/** The fixed Arabic texts of the window. */
const ANNOUNCE_TEXTS = {
  permanentHeading: 'أدخل نص الإعلان الدائم للمسجد',
  permanentHint: 'هنا نص الإعلان الدائم',
  temporaryHeading: 'أدخل نص الإعلان المؤقت للمسجد',
  temporaryHint: 'هنا نص الإعلان المؤقت',
  expiryHeading: 'سيختفي الإعلان المؤقت بعد تمام الساعة :',
  dayWord: 'لنهار',
  apply: 'تطبيق التغيرات',
} as const;

/** The choosers carry the id of the store key they preselect from. */
const keyOf = (variable: 'JS_ANNONCE_1_Type' | 'JS_H_msgTmp' | 'JS_M_msgTmp' | 'JS_D_msgTmp'): string =>
  rowOfVariable(variable)!.key;
const CHOOSER = {
  type: keyOf('JS_ANNONCE_1_Type'),
  hour: keyOf('JS_H_msgTmp'),
  minute: keyOf('JS_M_msgTmp'),
  weekday: keyOf('JS_D_msgTmp'),
};

const input = (id: string) => byId(id) as HTMLInputElement | null;
const chooser = (id: string) => byId(id) as HTMLSelectElement | null;

function today(): number {
  return new Date(platform().now()).getDay();
}

function select(id: string, values: readonly string[], selected: string): HTMLSelectElement {
  const s = el('select', id, '') as HTMLSelectElement;
  for (const v of values) {
    const o = el('option', '', '', v) as HTMLOptionElement;
    o.value = v;
    s.append(o);
  }
  s.value = selected;
  return s;
}

function textInput(id: string, hint: string): HTMLInputElement {
  const i = el('input', id, 'winInput') as HTMLInputElement;
  i.type = 'text';
  i.placeholder = hint;
  i.dir = 'auto';
  return i;
}

function buildAnnouncementsBody(body: HTMLElement): void {
  const T = ANNOUNCE_TEXTS;
  const type = select(CHOOSER.type, ['0'], '0');
  type.style.display = 'none';
  const row = el(
    'div',
    '',
    'winRow',
    select(CHOOSER.minute, EXPIRY_MINUTES, EXPIRY_MINUTES[0]),
    ' : ',
    select(CHOOSER.hour, EXPIRY_HOURS, DEFAULT_EXPIRY_HOUR),
    ` ${T.dayWord} `,
    el('select', CHOOSER.weekday, ''),
  );
  row.style.direction = 'rtl';
  const apply = el('button', 'eApplyANNONCES', 'winButton', T.apply);
  apply.addEventListener('click', () => showAnnances(body));
  body.append(
    el('div', '', 'winText', T.permanentHeading, ' ', type),
    textInput('msgPerm', T.permanentHint),
    el('div', '', 'winText', T.temporaryHeading),
    textInput('msgTmp', T.temporaryHint),
    el('div', '', 'winText', T.expiryHeading),
    row,
    apply,
  );
  fillWeekdays();
}

function buildWindow(): void {
  const body = byId('scroMESSAGE');
  if (body && !byId('msgPerm')) buildAnnouncementsBody(body);
}

/** Preselects a chooser with its stored value, when one is stored and is among its choices. */
function preselect(id: string, variable: 'JS_H_msgTmp' | 'JS_M_msgTmp' | 'JS_D_msgTmp'): void {
  readSetting(variable);
  const s = chooser(id);
  const v = settings[variable];
  if (s && v !== '' && [...s.options].some((o) => o.value === v)) s.value = v;
}

/** The weekday chooser from today on: "today (name)", "tomorrow (name)", then the bare names. */
function fillWeekdays(): void {
  const s = chooser(CHOOSER.weekday);
  if (!s) return;
  s.textContent = '';
  for (const c of weekdayChoices(today(), language.JS_WEEK_DAYS_NOW)) {
    const o = el('option', '', '', c.label) as HTMLOptionElement;
    o.value = String(c.value);
    s.append(o);
  }
}

/** At start-up: the window built, its inputs filled with the texts, its choosers with the last expiry. */
export function fillAnnouncementsWindow(): void {
  buildWindow();
  const perm = input('msgPerm');
  const tmp = input('msgTmp');
  if (perm) perm.value = settings.JS_ANNONCE_1.trim();
  if (tmp) tmp.value = settings.JS_ANNONCE_2.trim();
  preselect(CHOOSER.hour, 'JS_H_msgTmp');
  preselect(CHOOSER.minute, 'JS_M_msgTmp');
  preselect(CHOOSER.weekday, 'JS_D_msgTmp');
}

/** Opens the window with the weekdays from today; the text inputs keep what they hold. */
export function OwnMessageEditor(): void {
  buildWindow();
  fillWeekdays();
  preselect(CHOOSER.weekday, 'JS_D_msgTmp');
  ShowZunder('e_ANNONCES');
}

/** Applies the window: stores both texts and the expiry, or refuses an expiry already past. */
export function showAnnances(content: HTMLElement): void {
  const perm = (input('msgPerm')?.value ?? '').trim();
  const tmp = (input('msgTmp')?.value ?? '').trim();
  const hour = chooser(CHOOSER.hour)?.value ?? DEFAULT_EXPIRY_HOUR;
  const minuteText = chooser(CHOOSER.minute)?.value ?? EXPIRY_MINUTES[0];
  const weekday = chooser(CHOOSER.weekday)?.value ?? String(today());

  // The permanent text is stored first: a refused expiry keeps it stored, and nothing else.
  saveSetting('JS_ANNONCE_1', perm);
  saveSetting('JS_ANNONCE_1_Type', 0);
  const applied = applyAnnouncement(platform().now(), {
    permanent: perm,
    temporary: tmp,
    until: { hour: Number(hour), minute: Number(minuteText), weekday: Number(weekday) },
  });
  if (!applied.ok) {
    void askNotice(EXPIRY_PAST_MESSAGE, askLabels());
    return;
  }
  saveSetting('JS_END_ANNONCE_2', applied.expiry ?? 0);
  saveSetting('JS_ANNONCE_2', applied.temporary);
  if (applied.size !== null) {
    saveSetting('JS_TYPO_BTM', applied.size);
    applyTypo();
  }
  saveSetting('JS_D_msgTmp', weekday);
  saveSetting('JS_H_msgTmp', hour);
  saveSetting('JS_M_msgTmp', minuteText);
  putAnnonces();
  HideZunder(content.closest('.settingsWindow')?.id || 'e_ANNONCES');
}
