// The French texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

/**
 * Gives the host's messages in French, with the same placeholders as the English. {aside} follows
 * "dans", so its value has to read as a place. {minutes} follows "pendant" and carries its own
 * noun: "pendant 5 minutes". The value of {how} or {reason} stands in brackets, so it can be a
 * technical word without upsetting the grammar around it. The no-break escapes keep colons and
 * semicolons on the line of the word before them.
 */
export const host: HostTexts = {
  ntp: 'L’horloge du boîtier n’est pas synchronisée avec le réseau\u00A0: vérifiez la date et l’heure',
  profile:
    'Les réglages du tableau n’ont pas pu être lus\u00A0: démarrage avec les réglages d’origine (ancien profil gardé dans {aside})',
  settingsMissing: 'Les réglages partagés des écrans ont été créés à partir des réglages de cet écran',
  settingsUnreadable:
    'Les réglages partagés des écrans n’ont pas pu être lus\u00A0: ils ont été recréés à partir des réglages de cet écran (ancien fichier gardé dans {aside})',
  pinRenewed:
    'Trop de codes PIN erronés sur le réseau\u00A0: un nouveau code PIN est dans la fenêtre du service téléphone\u202F; aucun code n’est accepté pendant {minutes}',
  lanFault:
    'Le service téléphone est arrêté\u00A0: le boîtier ne peut pas écouter sur {address} ({reason})\u202F; nouvel essai chaque minute',
  rotateFailed:
    'L’écran n’a pas pu être tourné ({how})\u00A0: tournez-le dans les réglages d’affichage du boîtier',
};
