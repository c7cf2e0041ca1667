// The French words of the board's phone-service window.
import type { PanelWords } from '../types';

/**
 * Supplies the window's French words; panels.ts files them under FR. The PIN is called "code PIN"
 * where it is typed in, because "how" also speaks of a code to scan and the two must not be
 * confused. locked gives only "quelques minutes" and has no placeholder, unlike the host's
 * pinRenewed line, which states the length. lanFault needs both {address} and {reason}. "npm run
 * kiosk" stays in its original form, being a command to type.
 */
export const panel: PanelWords = {
  title: 'Service téléphone',
  on: 'Le service téléphone est activé',
  off: 'Le service téléphone est désactivé',
  switchOn: 'Activer',
  switchOff: 'Désactiver',
  show: 'Afficher l’adresse et le code PIN',
  how: 'Ouvrez cette adresse sur un téléphone du réseau de la mosquée, ou scannez le code, puis saisissez le code PIN',
  pin: 'Code PIN',
  noHost: 'Le service téléphone a besoin de l’hôte du tableau (npm run kiosk)',
  noAnswer: 'L’hôte du tableau ne répond pas',
  ownScreen: 'Le service téléphone ne s’active que depuis l’écran du boîtier',
  pair: 'Associer cet écran à l’écran principal',
  pairQuestion: 'Saisissez le code PIN affiché dans la fenêtre du service téléphone de l’écran principal',
  paired: 'Cet écran est associé\u00A0: il suit désormais les réglages de l’écran principal',
  wrongPin: 'Code PIN erroné',
  locked: 'Trop de codes erronés\u00A0: réessayez dans quelques minutes',
  serviceOff: 'Activez d’abord le service téléphone sur l’écran principal',
  full: 'Toutes les places d’écran sont prises\u00A0: oubliez d’abord un écran dans la fenêtre du service téléphone de l’écran principal',
  screens: 'Écrans associés',
  noScreens: 'Aucun autre écran n’est associé',
  forget: 'Oublier',
  forgetAll: 'Tout oublier',
  seen: 'vu pour la dernière fois {t}',
  lanFault:
    'Le service téléphone ne peut pas écouter sur {address} ({reason})\u00A0: il reste arrêté et réessaie chaque minute',
};
