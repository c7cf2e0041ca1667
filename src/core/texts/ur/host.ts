// The Urdu texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

export const host: HostTexts = {
  ntp: 'آلے کی گھڑی نیٹ ورک سے ہم آہنگ نہیں: تاریخ اور وقت جانچیں',
  profile:
    'بورڈ کی ترتیبات پڑھی نہیں جا سکیں، اس لیے اصل ترتیبات سے آغاز ہوا (پرانا پروفائل {aside} میں محفوظ ہے)',
  settingsMissing: 'اسکرینوں کی مشترکہ ترتیبات اس اسکرین کی ترتیبات سے بنائی گئیں',
  settingsUnreadable:
    'اسکرینوں کی مشترکہ ترتیبات پڑھی نہیں جا سکیں، اس لیے اس اسکرین کی ترتیبات سے دوبارہ بنائی گئیں (پرانی فائل {aside} میں محفوظ ہے)',
};
