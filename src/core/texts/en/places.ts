// The English texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * Words the zone warnings and the world-list controls. The sign belongs to the offset value, not
 * to the text: with box "+1" and mosque "-4:30" the notice reads "UTC+1" and "UTC-4:30". The "now"
 * notice names the box first and the "later" one the mosque's zone first, so values must be
 * matched by name, not by position. Under rules, "latitude" leaves the choice to the latitude,
 * while the other three each fix one rule.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      "The box's clock is at UTC{box}, but {zone} is at UTC{mosque}: the clock and the times on the screen are wrong. Set the box's time zone to {zone} (kiosk: the set-time page).",
    'zone-mismatch-later':
      "On {date} {zone} goes to UTC{mosque} but the box's clock to UTC{box}: from then the times on the screen would be wrong. Set the box's time zone to {zone} (kiosk: the set-time page).",
    'zone-unknown':
      'The time zone {zone} is not known to this browser: the offsets of the GPS code ({offsets}) are used, with summer time on the European days.',
    'geo-list-failed': 'The city list {file} could not be loaded: the previous list stays.',
  },
  country: 'Country',
  city: 'City',
  typeAhead: 'Press the first letters of the name to jump to it.',
  highLatitude: 'High-latitude rule',
  rules: {
    latitude: 'From the latitude',
    middleofthenight: 'Middle of the night',
    seventhofthenight: 'Seventh of the night',
    twilightangle: 'Twilight angle',
  },
  search: 'Find your city',
  searchExample: 'Lond…',
  noMatch: 'No city of that name',
  setZone: "Set the box's time zone to {zone}",
  zoneSet: "The box's time zone is now {zone}.",
  zoneRefused: 'The time zone could not be set: {reason}',
};
