// What the post-prayer pictures and the sample slides say, block by block.
// The Qur'anic passages are never typed here: each names its sura and verses
// and takes its text from the quran-json package, the same verified text the
// messages list is checked against. Every other text names its source beside
// it; those texts are fully vowelled, in the best-known wording.
//
// Block kinds, drawn by scripts/azkar-pictures.mjs:
//   title  gold heading           dhikr  the words to say (large)
//   quran  verses with end marks  ref    [sura: verse] under a passage
//   note   how often / when       cite   where a saying is narrated (small)
//   count  rows "words .... 33"   latin  a short French line (left to right)
//   foot   the operator's note on a sample slide (small, bottom of the picture)
//   table  label and value rows (the lessons)
//   image  a picture from public/ (the no-phone sign)
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** @type {{ id: number, name: string, verses: { id: number, text: string }[] }[]} */
const QURAN = require('quran-json/dist/quran.json');

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const arabicNumber = (n) => String(n).replace(/\d/gu, (d) => ARABIC_DIGITS[Number(d)]);

/** Name of a sura as the package spells it (for the [sura: verse] line). */
export const suraName = (sura) => QURAN[sura - 1].name;

/**
 * Verses `from`..`to` of a sura, each followed by the end-of-verse mark with its
 * number (U+06DD and Arabic-Indic digits, which Amiri Quran draws as one ring),
 * held to its verse by a no-break space so that a line never starts with a mark.
 * `numbered: false` gives the bare text of a single verse (the basmala heading).
 * `keep`: by verse number, the words (first and last, counted from 0) that stay on
 * one line, so that no phrase is typed here: a construct pair, a noun and its
 * adjective, a pair of Divine Names.
 */
function quran(sura, from, to = from, { numbered = true, keep = {} } = {}) {
  const chapter = QURAN[sura - 1];
  if (!chapter || chapter.id !== sura) throw new Error(`quran-json: no sura ${sura}`);
  const verses = [];
  const phrases = [];
  for (let v = from; v <= to; v++) {
    const verse = chapter.verses.find((x) => x.id === v);
    if (!verse) throw new Error(`quran-json: no verse ${sura}:${v}`);
    verses.push(numbered ? `${verse.text}\u00A0\u06DD${arabicNumber(v)}` : verse.text);
    const words = verse.text.split(' ');
    for (const [a, b] of keep[v] ?? []) {
      if (!(a >= 0 && b > a && b < words.length))
        throw new Error(`quran-json: ${sura}:${v} has no words ${a}-${b}`);
      phrases.push(words.slice(a, b + 1).join(' '));
    }
  }
  return { kind: 'quran', sura, from, to, numbered, text: verses.join(' '), keep: phrases };
}
const ref = (sura, from, to = from) => ({
  kind: 'ref',
  text: `[${suraName(sura)}: ${from === to ? from : `${from}-${to}`}]`,
});
// بِسۡمِ ٱللَّهِ, and the two Names ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ
const basmala = () =>
  quran(1, 1, 1, {
    numbered: false,
    keep: {
      1: [
        [0, 1],
        [2, 3],
      ],
    },
  });

const title = (text) => ({ kind: 'title', text });
const dhikr = (text) => ({ kind: 'dhikr', text });
const note = (text) => ({ kind: 'note', text });
const cite = (text) => ({ kind: 'cite', text });
const latin = (text) => ({ kind: 'latin', text });

// ------------------------------------------------------------------ sayings

// "There is no god but Allah alone ... and He is able to do all things": the
// opening shared by several of the sayings below.
const TAHLIL = 'لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ';

// Sahih Muslim 591 (Thawban): on leaving his prayer he asked forgiveness three times.
const ISTIGHFAR = 'أَسْتَغْفِرُ اللَّهَ';

// Sahih Muslim 591 (Thawban) and 592 (Aisha); "يَا ذَا" is the wording of Ibn Numayr's narration in 592.
const SALAM = 'اللَّهُمَّ أَنْتَ السَّلَامُ، وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ';

// Sahih al-Bukhari 844, Sahih Muslim 593 (al-Mughira ibn Shuba): after every obligatory prayer.
const LA_MANIA = `${TAHLIL}، اللَّهُمَّ لَا مَانِعَ لِمَا أَعْطَيْتَ، وَلَا مُعْطِيَ لِمَا مَنَعْتَ، وَلَا يَنْفَعُ ذَا الْجَدِّ مِنْكَ الْجَدُّ`;

// Sahih Muslim 594 (Abdullah ibn al-Zubayr): said at the end of every prayer.
const LA_HAWLA = `${TAHLIL}، لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ، لَا إِلَٰهَ إِلَّا اللَّهُ، وَلَا نَعْبُدُ إِلَّا إِيَّاهُ، لَهُ النِّعْمَةُ وَلَهُ الْفَضْلُ، وَلَهُ الثَّنَاءُ الْحَسَنُ، لَا إِلَٰهَ إِلَّا اللَّهُ مُخْلِصِينَ لَهُ الدِّينَ وَلَوْ كَرِهَ الْكَافِرُونَ`;

// Sunan Abi Dawud 1522, Sunan al-Nasai 1303 (Muadh ibn Jabal): "do not leave it at the end of any prayer".
const AINNI = 'اللَّهُمَّ أَعِنِّي عَلَى ذِكْرِكَ، وَشُكْرِكَ، وَحُسْنِ عِبَادَتِكَ';

// Sahih Muslim 597 (Abu Hurayra): thirty-three of each, and the hundred completed with the tahlil.
const TASBIH = [
  ['سُبْحَانَ اللَّهِ', '33'],
  ['الْحَمْدُ لِلَّهِ', '33'],
  ['اللَّهُ أَكْبَرُ', '33'],
];

// Jami al-Tirmidhi 3474 (Abu Dharr, after Fajr) and 3534 (Umara ibn Shabib, after Maghrib): ten times.
const TAHLIL_TEN = 'لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، يُحْيِي وَيُمِيتُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ';

// The three last suras: once after every prayer, Sunan Abi Dawud 1523 and Jami al-Tirmidhi 2903
// (Uqba ibn Amir); three times in the morning and the evening, Sunan Abi Dawud 5082 and Jami
// al-Tirmidhi 3575 (Abdullah ibn Khubayb).
// Ayat al-Kursi after every obligatory prayer: al-Nasai, al-Sunan al-Kubra 9848 (9928 in the
// older numbering), Abu Umama.

// Phrases of the sayings above and of the pictures' own lines that a line never
// splits: construct pairs (وَحُسْنِ عِبَادَتِكَ), a noun and its adjective
// (الثَّنَاءُ الْحَسَنُ), and the ends that would leave a word alone.
export const KEEP_TOGETHER = [
  'لَا شَرِيكَ لَهُ',
  'عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
  'اللَّهُمَّ لَا مَانِعَ لِمَا أَعْطَيْتَ',
  'وَلَا مُعْطِيَ لِمَا مَنَعْتَ',
  'وَلَا نَعْبُدُ إِلَّا إِيَّاهُ',
  'ذَا الْجَلَالِ وَالْإِكْرَامِ',
  'مِنْكَ الْجَدُّ',
  'الثَّنَاءُ الْحَسَنُ',
  'مُخْلِصِينَ لَهُ الدِّينَ',
  'كَرِهَ الْكَافِرُونَ',
  'وَحُسْنِ عِبَادَتِكَ',
  'يُحْيِي وَيُمِيتُ',
  'وَتَمَامُ الْمِائَةِ',
  'دُبُرَ كُلِّ صَلَاةٍ',
  'الصَّبَاحِ وَالْمَسَاءِ',
  'عَشْرَ مَرَّاتٍ',
  'الْفَجْرِ وَالْمَغْرِبِ',
  'آيَةُ الْكُرْسِيِّ',
  'رَسُولُ اللَّهِ ﷺ',
  'بِبِنَاءِ الْمَسَاجِدِ',
  'تُنَظَّفَ وَتُطَيَّبَ',
  'نَظَافَةِ الْمَسْجِدِ',
  'بَيْتِ اللَّهِ',
  'يَبْتَغِي بِهِ وَجْهَ اللَّهِ',
  'بَنَى اللَّهُ لَهُ مِثْلَهُ',
  'صُنْدُوقُ صِيَانَةِ الْمَسْجِدِ',
  'تَسْوِيَةَ الصُّفُوفِ',
  'إِقَامَةِ الصَّلَاةِ',
  'خُشُوعِ الْمُصَلِّينَ',
];

/** How the lines of a block break (scripts/azkar/lines.mjs): the phrases kept whole, and whether
 * the block is numbered verses (a verse of up to three words is then never split). */
export const lineRules = (block) =>
  block.kind === 'quran'
    ? { keep: block.keep, verses: block.numbered }
    : { keep: KEEP_TOGETHER, verses: false };

// ------------------------------------------------------------------ Azkar pictures

// Picture n is shown for the board's display time of picture n (4 s, 5 s, 9 s,
// 15 s, 84 s, 15.5 s, 17 s, 7.5 s); picture 5 three times as long and picture 7
// ten times as long after Fajr and after Maghrib, which is why the suras and the
// tenfold tahlil sit there.
export const AZKAR = [
  {
    name: 'demo-0',
    blocks: [
      title('الْأَذْكَارُ بَعْدَ السَّلَامِ مِنَ الصَّلَاةِ'),
      dhikr(`${ISTIGHFAR}\n${ISTIGHFAR}\n${ISTIGHFAR}`),
      cite('رواه مسلم'),
    ],
  },
  { name: 'demo-1', blocks: [dhikr(SALAM), cite('رواه مسلم')] },
  { name: 'demo-2', blocks: [dhikr(LA_MANIA), cite('متفق عليه')] },
  {
    name: 'demo-3',
    blocks: [dhikr(LA_HAWLA), cite('رواه مسلم'), dhikr(AINNI), cite('رواه أبو داود والنسائي')],
  },
  {
    name: 'demo-4',
    blocks: [{ kind: 'count', rows: TASBIH }, note('وَتَمَامُ الْمِائَةِ'), dhikr(TAHLIL), cite('رواه مسلم')],
  },
  {
    name: 'demo-5',
    columns: true,
    blocks: [
      // kept whole: كُفُوًا أَحَدُۢ; بِرَبِّ ٱلۡفَلَقِ, شَرِّ مَا, شَرِّ غَاسِقٍ, شَرِّ ٱلنَّفَّٰثَٰتِ,
      // شَرِّ حَاسِدٍ; بِرَبِّ ٱلنَّاسِ, شَرِّ ٱلۡوَسۡوَاسِ ٱلۡخَنَّاسِ, صُدُورِ ٱلنَّاسِ
      [title('سُورَةُ الْإِخْلَاصِ'), basmala(), quran(112, 1, 4, { keep: { 4: [[3, 4]] } })],
      [
        title('سُورَةُ الْفَلَقِ'),
        basmala(),
        quran(113, 1, 5, { keep: { 1: [[2, 3]], 2: [[1, 2]], 3: [[1, 2]], 4: [[1, 2]], 5: [[1, 2]] } }),
      ],
      [title('سُورَةُ النَّاسِ'), basmala(), quran(114, 1, 6, { keep: { 1: [[2, 3]], 4: [[1, 3]], 5: [[3, 4]] } })],
      // Sunan Abi Dawud 5082, Jami al-Tirmidhi 3575: three times in the morning and the evening.
      note('مَرَّةً دُبُرَ كُلِّ صَلَاةٍ، وَثَلَاثًا فِي الصَّبَاحِ وَالْمَسَاءِ'),
    ],
  },
  {
    name: 'demo-6',
    blocks: [
      title('آيَةُ الْكُرْسِيِّ'),
      // kept whole: the Names ٱلۡحَيُّ ٱلۡقَيُّومُ and ٱلۡعَلِيُّ ٱلۡعَظِيمُ, بَيۡنَ أَيۡدِيهِمۡ, ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضَ
      quran(2, 255, 255, {
        keep: {
          255: [
            [5, 6],
            [28, 29],
            [42, 43],
            [48, 49],
          ],
        },
      }),
      ref(2, 255),
    ],
  },
  { name: 'demo-7', blocks: [note('عَشْرَ مَرَّاتٍ بَعْدَ الْفَجْرِ وَالْمَغْرِبِ'), dhikr(TAHLIL_TEN), cite('رواه الترمذي')] },
];

// The fixed five-minute picture: the whole remembrance on one picture, in the
// order it is said. In the landscape layout the two groups stand side by side.
export const FIXED = {
  name: '1-pic-5min',
  columns: true,
  blocks: [
    [
      title('الْأَذْكَارُ بَعْدَ الصَّلَاةِ'),
      { kind: 'dhikr', text: ISTIGHFAR, tail: '3' },
      dhikr(SALAM),
      dhikr(LA_MANIA),
    ],
    [
      dhikr(AINNI),
      { kind: 'count', rows: TASBIH, inline: true },
      note('وَتَمَامُ الْمِائَةِ'),
      dhikr(TAHLIL),
      title('ثُمَّ آيَةُ الْكُرْسِيِّ، وَالْإِخْلَاصُ، وَالْفَلَقُ، وَالنَّاسُ'),
    ],
    // Where each of them is narrated (see the sayings above).
    cite('رواه البخاري ومسلم وأبو داود والترمذي والنسائي'),
  ],
};

// ------------------------------------------------------------------ sample slides

// The slides a mosque replaces with its own: Slides/slide-VR-n.jpg (1080 x 1920)
// and Slides/slide-HR-n.jpg (1920 x 1080), n = 1..7, in the application folder.
export const SLIDES = [
  {
    n: 1,
    blocks: [
      // welcome
      title('مَرْحَبًا بِكُمْ فِي بَيْتِ اللَّهِ'),
      quran(24, 36),
      ref(24, 36),
      latin('Bienvenue à la mosquée'),
    ],
  },
  {
    n: 2,
    blocks: [
      // keep the hall clean; Aisha: the order to build mosques in the quarters, to clean them and to
      // perfume them, Sunan Abi Dawud 455, Jami al-Tirmidhi 594
      title('حَافِظُوا عَلَى نَظَافَةِ الْمَسْجِدِ'),
      dhikr('أَمَرَ رَسُولُ اللَّهِ ﷺ بِبِنَاءِ الْمَسَاجِدِ فِي الدُّورِ، وَأَنْ تُنَظَّفَ وَتُطَيَّبَ'),
      cite('رواه أبو داود والترمذي'),
      latin('Gardons notre mosquée propre'),
    ],
  },
  {
    n: 3,
    blocks: [
      // phones off
      { kind: 'image', src: 'images/no-mobile.png' },
      title('أَغْلِقُوا الْهَوَاتِفَ قَبْلَ الصَّلَاةِ'),
      note('حِفَاظًا عَلَى خُشُوعِ الْمُصَلِّينَ'),
      latin('Merci d’éteindre votre téléphone'),
    ],
  },
  {
    n: 4,
    blocks: [
      // a week of lessons (an example to adapt)
      title('دُرُوسُ الْمَسْجِدِ'),
      {
        kind: 'table',
        rows: [
          ['تَفْسِيرُ الْقُرْآنِ', 'السَّبْتُ بَعْدَ الْمَغْرِبِ'],
          ['الْفِقْهُ', 'الثُّلَاثَاءُ بَعْدَ الْعِشَاءِ'],
          ['تَحْفِيظُ الْقُرْآنِ لِلْأَطْفَالِ', 'الْجُمُعَةُ بَعْدَ الْعَصْرِ'],
        ],
      },
      latin('Cours à la mosquée'),
    ],
  },
  {
    n: 5,
    blocks: [
      // donations for upkeep; Sahih al-Bukhari 450, Sahih Muslim 533 (Uthman ibn Affan)
      title('صُنْدُوقُ صِيَانَةِ الْمَسْجِدِ'),
      dhikr('مَنْ بَنَى مَسْجِدًا يَبْتَغِي بِهِ وَجْهَ اللَّهِ، بَنَى اللَّهُ لَهُ مِثْلَهُ فِي الْجَنَّةِ'),
      cite('متفق عليه'),
      note('تَبَرُّعَاتُكُمْ تُعِينُ عَلَى عِمَارَةِ بَيْتِ اللَّهِ'),
      latin('Dons pour l’entretien de la mosquée'),
    ],
  },
  {
    n: 6,
    blocks: [
      // straighten the rows; Sahih al-Bukhari 723 (Anas ibn Malik)
      title('تَسْوِيَةُ الصُّفُوفِ'),
      dhikr('سَوُّوا صُفُوفَكُمْ، فَإِنَّ تَسْوِيَةَ الصُّفُوفِ مِنْ إِقَامَةِ الصَّلَاةِ'),
      cite('رواه البخاري'),
      latin('Alignez les rangs'),
    ],
  },
  {
    n: 7,
    blocks: [
      // Friday: the washing, Sahih al-Bukhari 877 (Ibn Umar); coming early, Sahih
      // al-Bukhari 881 (Abu Hurayra); al-Kahf, al-Hakim's al-Mustadrak and al-Bayhaqi (Abu Said al-Khudri)
      title('يَوْمُ الْجُمُعَةِ'),
      // kept whole: يَوۡمِ ٱلۡجُمُعَةِ, ذِكۡرِ ٱللَّهِ, وَذَرُواْ ٱلۡبَيۡعَ, ذَٰلِكُمۡ خَيۡرٞ لَّكُمۡ, إِن كُنتُمۡ تَعۡلَمُونَ
      quran(62, 9, 9, {
        keep: {
          9: [
            [7, 8],
            [11, 12],
            [13, 14],
            [15, 17],
            [18, 20],
          ],
        },
      }),
      ref(62, 9),
      note('الْغُسْلُ، وَالتَّبْكِيرُ، وَقِرَاءَةُ سُورَةِ الْكَهْفِ'),
      latin('Rappel du vendredi'),
    ],
  },
];

/** The operator's note at the foot of sample slide n of a layout. */
export function slideFoot(layout, n) {
  const size = layout === 'VR' ? '1080 × 1920' : '1920 × 1080';
  return [
    {
      kind: 'foot',
      text: 'شريحة نموذجية: ضعوا شرائح مسجدكم في المجلد Slides من مجلد التطبيق بالأسماء نفسها',
    },
    {
      kind: 'foot',
      latin: true,
      text: `Slides/slide-${layout}-${n}.jpg  ·  ${size}  ·  slide-${layout}-1 … slide-${layout}-7`,
    },
  ];
}

/** Width and height of the pictures of each layout. */
export const LAYOUT_SIZE = { VR: [1080, 1920], HR: [1920, 1080] };

/** Every block of a picture, columns flattened. */
export const blocksOf = (picture) => picture.blocks.flat();
