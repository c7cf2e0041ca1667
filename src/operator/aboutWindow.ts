// The About window and the mobile window: the support number and the board's version; the address of
// the maker's service for a mosque's own phone application. Texts of the bodies that the language
// writes keep their own elements.
import { settings, JS_APP_NAME_VERSION } from '../app/settings';
import { byId, element as el } from '../app/dom';

/** The address of the maker's service for a mosque's own phone application, shown in e_MOBILE. */
const MOBILE_ADDRESS = 'http://orlixa.local/phone';

/** The About box's line before the number (the same Arabic words in every language). */
const ABOUT_BOX_LINE = 'في حالة أي خلل اتصل بالرقم';

/** The About window: the support number above its body, the version in it (once). */
export function fillAboutWindow(): void {
  const about = byId('e_ABOUT');
  const aboutBody = byId('scroABOUT');
  if (!about || !aboutBody || byId('eAboutBOX')) return;
  const box = el(
    'div',
    'eAboutBOX',
    'aboutBox',
    ABOUT_BOX_LINE,
    el('br', '', ''),
    el('bdi', 'eSupportPHONE', 'aboutPhone', settings.JS_SUPPORT_PHONE),
  );
  about.insertBefore(box, aboutBody);
  aboutBody.append(el('div', 'eAppVersion', '', JS_APP_NAME_VERSION));
}

/** The mobile window's text and the service's address (once). */
export function fillMobileWindow(): void {
  const mobile = byId('e_MOBILE')?.querySelector('.winBody');
  if (!mobile || byId('XX_MOBILE_1')) return;
  mobile.append(el('span', 'XX_MOBILE_1', ''), el('bdi', 'eMobileADDRESS', 'mobileAddress', MOBILE_ADDRESS));
}
