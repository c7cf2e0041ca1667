// The French texts of the board's notices, loaded only on a board in French (the English and
// Arabic texts are in the start's bundle: core/noticeTexts).
import type { NoticeTexts } from '../noticeTexts';

/**
 * Maps each notice id to one French sentence, with the changing parts left as names in braces such
 * as {file} or {error}. The sentences hold no logic, so a value belongs to its place by name, not
 * by position: lang-list-count has {count} before {expected} here, while the Urdu text has them
 * the other way round. With count 11 and expected 12 it reads « 11 noms au lieu de 12 ».
 * Placeholder names, ids and literal pieces such as WW.CCC or style.css stay untranslated.
 * Apostrophes are the typographic ’, since a straight one would end the single-quoted string.
 */
const FR: NoticeTexts = {
  'file-missing': 'Fichier manquant : {file}',
  'file-unreadable': 'Fichier illisible : {reason}',
  'lang-unknown': 'Code de langue inconnu : {code}',
  'lang-list-count':
    'lang/{code} : {key} contient {count} noms au lieu de {expected} ; les noms arabes sont affichés.',
  'lang-keys-missing': 'lang/{code} : clés manquantes {keys} ; les textes arabes sont affichés.',
  'cities-empty': 'cities : la liste est vide ; le tableau utilise la ville {city}.',
  'cities-no-heading':
    'cities : la liste ne commence pas par une ligne de groupe et une ligne de ville ; le tableau utilise la ville {city}.',
  'cities-rows-skipped':
    'cities : les lignes {rows} ne sont ni un titre de province ni une ville (WW.CCC.nom) ; elles ne sont pas proposées.',
  'city-code-bad':
    'Le code de ville enregistré « {code} » n’est pas un code WW.CCC ; le tableau utilise {city}.',
  'startup-step': 'Échec d’une étape du démarrage ({step}) : {error}',
  'style-missing': 'La feuille de style style.css est absente : le tableau s’affiche sans mise en forme.',
  'times-file-fallback':
    '{wanted} est absent : les horaires de {used} sont utilisés (une minute d’écart au plus)',
  'times-year-failed': 'Le tableau des horaires de {year} n’a pas pu être chargé : {error}',
  'times-file-empty': '{file} est absent ou vide : les horaires précédents restent affichés',
  'times-no-row': '{file} n’a pas de ligne pour la date {date} : les horaires précédents restent affichés',
  'times-bad-row-dialog': 'Erreur dans le fichier ({file}), ligne incorrecte pour la date {date} : {reason}',
  'times-bad-row': '{file}, date {date} : {reason} ; les horaires précédents restent affichés',
  'calc-failed': 'Calcul des horaires, date {date} : {reason} ; les horaires précédents restent affichés',
  'calc-warning': 'Horaires calculés : {warning}',
  'schedule-hand-on': 'Après le calcul de la journée : {failed}',
  'outside-day':
    'Hors de la journée après les réglages : {list}. Affiché comme heure du jour ; son adhan ne retentit pas aujourd’hui',
  'dohr-iqama-raised':
    'L’heure fixe de l’iqama n’est pas après l’adhan du Dhohr {time} : l’iqama est placée {minutes} minute après l’adhan',
  'iqama-delay-bad':
    'Le délai de l’iqama est de {minutes} minutes : l’iqama n’est pas après l’adhan, donc ni compte à rebours ni écran noir après cet adhan. Vérifiez l’heure fixe de l’iqama dans les réglages.',
  'sound-blocked':
    'Le navigateur bloque le son (lecture automatique) : lancez le navigateur avec --autoplay-policy=no-user-gesture-required, ou cliquez une fois sur le tableau.',
  'sound-missing':
    'Fichier son absent ou illisible : {files}. Placez un enregistrement sous ce nom dans le dossier audio.',
  'commands-malformed': '{file} : {lines}. Ces lignes sont ignorées.',
  'commands-sound':
    'Enregistrement de commande vocale non joué (absent, illisible ou bloqué par le navigateur) : {files}.',
  'minute-failed': 'L’étape de la minute a échoué ({step}) : {error}',
  'tick-failed': 'L’étape de la seconde a échoué ({step}) : {error}',
  'host-unpaired':
    'Cet écran ne suit pas encore les réglages de l’écran principal : ouvrez le service téléphone du menu et saisissez le code PIN affiché sur l’écran principal.',
  'host-unreachable':
    'L’hôte des réglages ne répond pas : le tableau continue avec ses propres réglages ; les changements faits ici lui seront envoyés dès qu’il répondra.',
  'host-stale':
    '{setting} a été modifié entre-temps depuis le téléphone ou un autre écran : la valeur la plus récente reste, le changement fait sur cet écran n’est pas gardé.',
  'host-reload-waits':
    'L’hôte du tableau ne répond pas : le tableau continue et se recharge dès qu’il répond de nouveau.',
};
/**
 * Code that loads this module with import() finds the object under `default`, so a named export in
 * its place would leave such a loader with undefined. The module is evaluated once and its
 * importers share this one object: a sentence changed at run time would change for all of them.
 * Placeholders such as {rows}, {lines} or {keys} stand for a list put in as one piece of text, and
 * the French around them is written in the plural, as in « les lignes {rows} ne sont ni ».
 */
export default FR;
