// The French texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

export const host: HostTexts = {
  ntp: 'L’horloge du boîtier n’est pas synchronisée avec le réseau\u00A0: vérifiez la date et l’heure',
  profile:
    'Les réglages du tableau n’ont pas pu être lus\u00A0: démarrage avec les réglages d’origine (ancien profil gardé dans {aside})',
  settingsMissing: 'Les réglages partagés des écrans ont été créés à partir des réglages de cet écran',
  settingsUnreadable:
    'Les réglages partagés des écrans n’ont pas pu être lus\u00A0: ils ont été recréés à partir des réglages de cet écran (ancien fichier gardé dans {aside})',
};
