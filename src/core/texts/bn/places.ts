// The Bengali texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * Gives the location panel, the phone page's city search and the set-time page their Bengali
 * words. The type checks that each key is there, but a text is a plain string to it, so a misspelt
 * placeholder compiles. Both mismatch notices name {zone} twice, so filling in must reach every
 * occurrence. Endings such as "-এ" are joined straight to a placeholder and must stay attached to
 * the value.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      'যন্ত্রের ঘড়ি UTC{box}-এ আছে, কিন্তু {zone} UTC{mosque}-এ: পর্দার ঘড়ি ও সময়সূচি ভুল। যন্ত্রের সময় অঞ্চল {zone} করুন (সময় নির্ধারণ পাতা)।',
    'zone-mismatch-later':
      '{date} তারিখে {zone} UTC{mosque}-এ যায়, কিন্তু যন্ত্রের ঘড়ি UTC{box}-এ: তখন থেকে পর্দার সময়সূচি ভুল হবে। যন্ত্রের সময় অঞ্চল {zone} করুন (সময় নির্ধারণ পাতা)।',
    'zone-unknown':
      'সময় অঞ্চল {zone} এই ব্রাউজারের অজানা: GPS কোডের সময়ের পার্থক্য ({offsets}) ব্যবহার করা হচ্ছে, ইউরোপীয় তারিখে গ্রীষ্মকালীন সময়সহ।',
    'geo-list-failed': 'শহরের তালিকা {file} লোড করা যায়নি: আগের তালিকাই থাকছে।',
  },
  country: 'দেশ',
  city: 'শহর',
  typeAhead: 'নামের প্রথম অক্ষরগুলি চাপুন, তালিকা সেখানে যাবে।',
  highLatitude: 'উচ্চ অক্ষাংশের নিয়ম',
  rules: {
    latitude: 'অক্ষাংশ অনুযায়ী',
    middleofthenight: 'রাতের মাঝামাঝি',
    seventhofthenight: 'রাতের এক-সপ্তমাংশ',
    twilightangle: 'গোধূলির কোণ',
  },
  search: 'আপনার শহর খুঁজুন',
  searchExample: 'Lond…',
  noMatch: 'এই নামে কোনো শহর নেই',
  setZone: 'যন্ত্রের সময় অঞ্চল {zone} করুন',
  zoneSet: 'যন্ত্রের সময় অঞ্চল এখন {zone}।',
  zoneRefused: 'সময় অঞ্চল নির্ধারণ করা যায়নি: {reason}',
};
