// The French texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * Gives the place notices and controls in French. Texts with an apostrophe stand in double quotes,
 * since the straight ' used here would end a single-quoted string. The zone name follows "sur" or
 * "est maintenant" with no article, so a name such as Europe/Paris fits unchanged. {offsets}
 * stands in brackets and may hold more than one value. The example "Lond…" shows that the first
 * letters of a city are enough to type in the search field.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      "L'horloge de l'appareil est à UTC{box}, mais {zone} est à UTC{mosque} : l'heure et les horaires affichés sont faux. Réglez le fuseau horaire de l'appareil sur {zone} (page de réglage de l'heure).",
    'zone-mismatch-later':
      "Le {date}, {zone} passe à UTC{mosque} mais l'horloge de l'appareil à UTC{box} : dès lors les horaires affichés seraient faux. Réglez le fuseau horaire de l'appareil sur {zone} (page de réglage de l'heure).",
    'zone-unknown':
      "Le fuseau horaire {zone} est inconnu de ce navigateur : les décalages du code GPS ({offsets}) sont utilisés, avec l'heure d'été aux dates européennes.",
    'geo-list-failed': "La liste des villes {file} n'a pas pu être chargée : la liste précédente reste.",
  },
  country: 'Pays',
  city: 'Ville',
  typeAhead: 'Tapez les premières lettres du nom pour y aller.',
  highLatitude: 'Règle des hautes latitudes',
  rules: {
    latitude: 'Selon la latitude',
    middleofthenight: 'Milieu de la nuit',
    seventhofthenight: 'Septième de la nuit',
    twilightangle: 'Angle du crépuscule',
  },
  search: 'Trouvez votre ville',
  searchExample: 'Lond…',
  noMatch: 'Aucune ville de ce nom',
  setZone: "Régler le fuseau horaire de l'appareil sur {zone}",
  zoneSet: "Le fuseau horaire de l'appareil est maintenant {zone}.",
  zoneRefused: "Le fuseau horaire n'a pas pu être réglé : {reason}",
};
