// The French texts of the board: its notices, its own windows and questions, and its counted nouns.
import type { BoardTexts, NoticeTexts } from '../types';

export const notices: NoticeTexts = {
  'file-missing': 'Fichier manquant\u00A0: {file}',
  'file-unreadable': 'Fichier illisible\u00A0: {reason}',
  'lang-unknown': 'Code de langue inconnu\u00A0: {code}',
  'lang-list-count':
    'lang/{code}\u00A0: {key} contient {count} noms au lieu de {expected}\u202F; les noms arabes sont affichés.',
  'lang-keys-missing': 'lang/{code}\u00A0: clés manquantes {keys}\u202F; les textes arabes sont affichés.',
  'cities-empty': 'cities\u00A0: la liste est vide\u202F; le tableau utilise la ville {city}.',
  'cities-no-heading':
    'cities\u00A0: la liste ne commence pas par une ligne de groupe et une ligne de ville\u202F; le tableau utilise la ville {city}.',
  'cities-rows-skipped':
    'cities\u00A0: les lignes {rows} ne sont ni un titre de province ni une ville (WW.CCC.nom)\u202F; elles ne sont pas proposées.',
  'city-code-bad':
    'Le code de ville enregistré «\u00A0{code}\u00A0» n’est pas un code WW.CCC\u202F; le tableau utilise {city}.',
  'startup-step': 'Échec d’une étape du démarrage ({step})\u00A0: {error}',
  'style-missing':
    'La feuille de style style.css est absente\u00A0: le tableau s’affiche sans mise en forme.',
  'times-file-fallback':
    '{wanted} est absent\u00A0: les horaires de {used} sont utilisés (une minute d’écart au plus)',
  'times-year-failed': 'Le calendrier des horaires de {year} n’a pas pu être chargé\u00A0: {error}',
  'times-file-empty': '{file} est absent ou vide\u00A0: les horaires précédents restent affichés',
  'times-no-row':
    '{file} n’a pas de ligne pour la date {date}\u00A0: les horaires précédents restent affichés',
  'times-bad-row-dialog':
    'Erreur dans le fichier ({file}), ligne incorrecte pour la date {date}\u00A0: {reason}',
  'times-bad-row': '{file}, date {date}\u00A0: {reason}\u202F; les horaires précédents restent affichés',
  'calc-failed':
    'Calcul des horaires, date {date}\u00A0: {reason}\u202F; les horaires précédents restent affichés',
  'calc-warning': 'Horaires calculés\u00A0: {warning}',
  'schedule-hand-on': 'Après le calcul de la journée\u00A0: {failed}',
  'outside-day':
    'Hors de la journée après les réglages\u00A0: {list}. L’heure est affichée comme une heure du jour, mais son Adhan ne retentit pas aujourd’hui',
  'dohr-iqama-raised':
    'L’heure fixe de l’Iqama n’est pas après l’Adhan du Dhohr {time}\u00A0: l’Iqama est placée {minutes} après l’Adhan',
  'iqama-delay-bad':
    'Le délai de l’Iqama est de {minutes}\u00A0: l’Iqama n’est pas après l’Adhan, il n’y a donc ni compte à rebours ni écran noir après cet Adhan. Vérifiez l’heure fixe de l’Iqama dans les réglages.',
  'sound-blocked':
    'Le navigateur bloque le son (lecture automatique)\u00A0: lancez le navigateur avec --autoplay-policy=no-user-gesture-required, ou cliquez une fois sur le tableau.',
  'sound-missing':
    'Fichier son absent ou illisible\u00A0: {files}. Placez un enregistrement sous ce nom dans le dossier audio.',
  'commands-malformed': '{file}\u00A0: {lines}. Ces lignes sont ignorées.',
  'commands-sound':
    'Enregistrement de commande vocale non joué (absent, illisible ou bloqué par le navigateur)\u00A0: {files}.',
  'minute-failed': 'L’étape de la minute a échoué ({step})\u00A0: {error}',
  'file-rows-skipped':
    '{file}\u00A0: lignes illisibles, ignorées\u00A0: {faults}. Les autres jours sont lus\u202F; le jour d’une telle ligne garde les horaires précédents.',
  'file-utf16':
    '{file} est enregistré en UTF-16 («\u00A0Unicode\u00A0»), que le tableau ne sait pas lire\u00A0: ouvrez-le dans un éditeur de texte et enregistrez-le de nouveau en UTF-8.',
  'file-not-utf8':
    '{file} n’est pas enregistré en UTF-8 (mais dans un ancien codage comme Windows-1256)\u00A0: ses lettres s’affichent mal. Ouvrez-le dans un éditeur de texte et enregistrez-le de nouveau en UTF-8.',
  'commands-plays-nothing':
    '{file}\u00A0: {lines}. Ces lignes ne jouent rien, et à la minute où elles tombent aucune ligne suivante ne joue.',
  'commands-unknown-days': '{file}\u00A0: {lines}. Ces lignes ne sont actives que les jours bien écrits.',
  'store-full':
    'Le stockage des réglages est plein ou désactivé\u00A0: {key} n’a pas été enregistré. Le tableau continue avec ce qu’il a\u202F; libérez le stockage du navigateur pour ce site.',
  'host-stale':
    '{setting} a été modifié entre-temps depuis le téléphone ou un autre écran\u00A0: la valeur la plus récente reste, le changement fait sur cet écran n’est pas gardé.',
  'host-reload-waits':
    'L’hôte du tableau ne répond pas\u00A0: le tableau continue et se recharge dès qu’il répond de nouveau.',
  'tick-failed': 'L’étape de la seconde a échoué ({step})\u00A0: {error}',
  'host-unpaired':
    'Cet écran ne suit pas encore les réglages de l’écran principal\u00A0: ouvrez «\u00A0Service téléphone\u00A0» dans le menu et saisissez le code PIN affiché sur l’écran principal.',
  'host-unreachable':
    'L’hôte des réglages ne répond pas\u00A0: le tableau continue avec ses propres réglages\u202F; les changements faits ici lui seront envoyés dès qu’il répondra.',
};

/**
 * French has three plural categories here, and they do not split as in English: "one" covers 0 as
 * well as 1, so 0 gives "0 minute" and 2 gives "2 minutes". "many" is the category of round
 * millions such as 1000000; its form equals "other", but it is a key of its own, so a lookup by
 * category finds a text there too. The form must therefore be picked by the French rule, not by
 * testing for 1. phoneMenu and e_PHONE share their words, which the 'host-unpaired' notice quotes.
 * The window keys stay untranslated, since they identify the windows.
 */
export const board: BoardTexts = {
  cancel: 'Annuler',
  phoneMenu: 'Service téléphone',
  rotationMenu: 'Faire pivoter l’écran',
  rotationAsk1: 'Voulez-vous vraiment faire pivoter l’écran\u202F?',
  rotationAsk2: 'Êtes-vous tout à fait sûr de vouloir faire pivoter l’écran\u202F?',
  windowTitles: {
    e_THEMES: 'Thèmes',
    e_OPTIONS: 'Options',
    e_ADJUSTMENTS: 'Réglage des heures de prière',
    e_BLACKSCREEN: 'Réglage de l’écran noir',
    e_AZKAR: 'Affichage des Azkar',
    e_SLIDERS: 'Affichage des diapositives',
    e_ANNONCES: 'Annonce de la mosquée',
    e_ABOUT: 'À propos d’Orlixa',
    e_MOBILE: 'Application mobile',
    e_LOCALISATION: 'Emplacement de la mosquée',
    e_PHONE: 'Service téléphone',
  },
  counts: {
    minutes: { one: '{n} minute', many: '{n} minutes', other: '{n} minutes' },
    seconds: { one: '{n} seconde', many: '{n} secondes', other: '{n} secondes' },
  },
};
