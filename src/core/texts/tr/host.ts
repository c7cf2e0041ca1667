// The Turkish texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

/**
 * In `pinRenewed` the word "boyunca" follows "{minutes}" directly, so the value has to bring its
 * noun: "5 dakika boyunca", not "5 boyunca". "{aside}" comes after "şurada saklandı:" so that a
 * path needs no Turkish case ending.
 */
export const host: HostTexts = {
  ntp: 'Cihazın saati ağ ile eşitlenmemiş: tarihi ve saati denetleyin',
  profile:
    'Pano ayarları okunamadı, bu yüzden varsayılan ayarlarla başlandı (eski profil şurada saklandı: {aside})',
  settingsMissing: 'Ekranların ortak ayarları bu ekranın ayarlarından oluşturuldu',
  settingsUnreadable:
    'Ekranların ortak ayarları okunamadı, bu yüzden bu ekranın ayarlarından yeniden oluşturuldu (eski dosya şurada saklandı: {aside})',
  pinRenewed:
    'Ağda çok fazla yanlış PIN girildi: yeni PIN telefon hizmeti penceresinde; {minutes} boyunca hiçbir PIN kabul edilmiyor',
  lanFault:
    'Telefon hizmeti kapalı: cihaz {address} adresinde dinleyemiyor ({reason}); her dakika yeniden deneniyor',
  rotateFailed: 'Ekran döndürülemedi ({how}): cihazın ekran ayarlarından döndürün',
};
