// The Turkish words of the board's phone-service window.
import type { PanelWords } from '../types';

/**
 * `lanFault` is also a key of `HostTexts`, with its own wording there; a change of meaning has to
 * be made in both. `full` tells the user to forget a screen first, so its verb should stay in step
 * with the `forget` button. The command in `noHost` is typed as it stands and is not translated.
 * The curly apostrophe in "PIN’i" needs no escaping inside the single quotes.
 */
export const panel: PanelWords = {
  title: 'Telefon hizmeti',
  on: 'Telefon hizmeti açık',
  off: 'Telefon hizmeti kapalı',
  switchOn: 'Aç',
  switchOff: 'Kapat',
  show: 'Adresi ve PIN’i göster',
  how: 'Bu adresi cami ağındaki bir telefonda açın ya da kodu okutun, sonra PIN’i girin',
  pin: 'PIN',
  noHost: 'Telefon hizmeti için panonun sunucusu gerekir (npm run kiosk)',
  noAnswer: 'Panonun sunucusu yanıt vermiyor',
  ownScreen: 'Telefon hizmeti yalnızca cihazın kendi ekranından açılır',
  pair: 'Bu ekranı ana ekranla eşleştir',
  pairQuestion: 'Ana ekranın telefon hizmeti penceresinde görünen PIN’i girin',
  paired: 'Bu ekran eşleştirildi: artık ana ekranın ayarlarını izliyor',
  wrongPin: 'PIN yanlış',
  locked: 'Çok fazla yanlış PIN: birkaç dakika sonra yeniden deneyin',
  serviceOff: 'Önce ana ekranda telefon hizmetini açın',
  full: 'Bütün ekran yerleri dolu: önce ana ekranın telefon hizmeti penceresinde bir ekranı unutun',
  screens: 'Eşleştirilmiş ekranlar',
  noScreens: 'Eşleştirilmiş başka ekran yok',
  forget: 'Unut',
  forgetAll: 'Hepsini unut',
  seen: 'son görülme {t}',
  lanFault:
    'Telefon hizmeti {address} adresinde dinleyemiyor ({reason}): kapalı kalıyor ve her dakika yeniden deniyor',
};
