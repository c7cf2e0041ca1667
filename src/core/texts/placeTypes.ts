// The shape of what the board says about places of the world lists: the notices of the box's zone and
// the country files, the location panel's world controls, the phone page's city search and the kiosk's
// zone offer. Rule: one file per language, texts/<code>/places.ts, loaded with the calculator (a board
// on its times tables, as every start is with nothing stored, never loads them). Placeholders:
// "{zone}" a zone name, "{box}" and "{mosque}" UTC offsets ("+1", "-4:30"), "{date}" a date, "{file}"
// a file, "{offsets}" the GPS code's offsets.
import type { HighLatitudeChoice } from '../highLatitude';

export type PlaceNoticeId = 'zone-mismatch-now' | 'zone-mismatch-later' | 'zone-unknown' | 'geo-list-failed';

export interface PlaceTexts {
  notices: Readonly<Record<PlaceNoticeId, string>>;
  /** The location panel's labels of the world controls. */
  country: string;
  city: string;
  /** The hint under the selectors: the remote's letters choose the entry. */
  typeAhead: string;
  /** The calculator's high-latitude rule: its label and its choices ("latitude": the latitude decides). */
  highLatitude: string;
  rules: Readonly<Record<HighLatitudeChoice, string>>;
  /** The phone page's search field, its example and what it says when nothing fits. */
  search: string;
  searchExample: string;
  noMatch: string;
  /** The kiosk's set-time page: the offer, and its two answers ({reason}: the system's words). */
  setZone: string;
  zoneSet: string;
  zoneRefused: string;
}
