// The Hijri date on the board: today's text and month with the operator's day offset, and the
// operator's click that moves the offset. Rule: each click is stored at once and rebuilds the day.
import { platform } from '../app/platform';
import { askNotice } from '../app/askDialog';
import { settings, saveSetting } from '../app/settings';
import { language, t } from '../ui/lang';
import { askLabels } from '../ui/askLabels';
import { hijriOfInstant, hijriText, nextDecalage } from '../core/hijri';
import { GoGloballyFillDATA } from './schedule';

/** Today's Hijri date text with the given day offset. */
export function MiladiToHIJRI(offset: number): string {
  return hijriText(hijriOfInstant(platform().now(), offset), language.JS_HIJRI_NOW);
}

/** Today's Hijri month (1..12) with the given day offset. */
export function GetHijriMONTH(offset: number): number {
  return hijriOfInstant(platform().now(), offset).month;
}

/** The operator's click on the Hijri date: next offset, stored at once, schedule rebuilt. */
export function HijriClick(): void {
  saveSetting('JS_HIJRI_DECALAGE', nextDecalage(settings.JS_HIJRI_DECALAGE));
  GoGloballyFillDATA();
}

export function HijriHELP(): void {
  void askNotice(t('XX_BOX_0'), askLabels());
}
