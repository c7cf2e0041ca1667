// The texts of the board's notices and fault dialogs, one row per message, a text per language with
// named placeholders ({file}, {date}). Rule: a notice reads in the board's language with the English
// beside it for a technician ("<text> — <English>"), in English alone when the board is in English.
// The modal "Error in file (wtimes), date not found:" keeps its one fixed text and is not in this table.
import { languageOf, type LangCode } from './languages';

type Texts = Readonly<Record<LangCode, string>>;

const NOTICE_TEXTS = {
  'file-missing': {
    AR: 'ملف مفقود: {file}',
    EN: 'Missing file: {file}',
    FR: 'Fichier manquant : {file}',
    ID: 'Berkas tidak ditemukan: {file}',
    TR: 'Dosya eksik: {file}',
    BN: 'ফাইল পাওয়া যায়নি: {file}',
    UR: 'فائل موجود نہیں: {file}',
  },
  'file-unreadable': {
    AR: 'ملف غير صالح: {reason}',
    EN: 'Unreadable file: {reason}',
    FR: 'Fichier illisible : {reason}',
    ID: 'Berkas tidak dapat dibaca: {reason}',
    TR: 'Dosya okunamadı: {reason}',
    BN: 'ফাইলটি পড়া যায়নি: {reason}',
    UR: 'فائل پڑھی نہیں جا سکی: {reason}',
  },
  'lang-unknown': {
    AR: 'رمز لغة غير معروف: {code}',
    EN: 'Unknown language code: {code}',
    FR: 'Code de langue inconnu : {code}',
    ID: 'Kode bahasa tidak dikenal: {code}',
    TR: 'Bilinmeyen dil kodu: {code}',
    BN: 'অজানা ভাষার কোড: {code}',
    UR: 'زبان کا نامعلوم کوڈ: {code}',
  },
  'lang-list-count': {
    AR: 'lang/{code}: في {key} عدد {count} من الأسماء بدل {expected}؛ تُعرض الأسماء العربية.',
    EN: 'lang/{code}: {key} holds {count} names instead of {expected}; the Arabic names are shown.',
    FR: 'lang/{code} : {key} contient {count} noms au lieu de {expected} ; les noms arabes sont affichés.',
    ID: 'lang/{code}: {key} berisi {count} nama, seharusnya {expected}; nama Arab yang ditampilkan.',
    TR: 'lang/{code}: {key} içinde {expected} yerine {count} ad var; Arapça adlar gösteriliyor.',
    BN: 'lang/{code}: {key}-এ {expected}টির বদলে {count}টি নাম আছে; আরবি নামগুলো দেখানো হচ্ছে।',
    UR: 'lang/{code}: {key} میں {expected} کے بجائے {count} نام ہیں؛ عربی نام دکھائے جا رہے ہیں۔',
  },
  'lang-keys-missing': {
    AR: 'lang/{code}: مفاتيح ناقصة {keys}؛ تُعرض النصوص العربية.',
    EN: 'lang/{code}: missing {keys}; the Arabic texts are shown.',
    FR: 'lang/{code} : clés manquantes {keys} ; les textes arabes sont affichés.',
    ID: 'lang/{code}: kunci tidak ada {keys}; teks Arab yang ditampilkan.',
    TR: 'lang/{code}: eksik anahtarlar {keys}; Arapça metinler gösteriliyor.',
    BN: 'lang/{code}: যে কীগুলো নেই {keys}; আরবি লেখাগুলো দেখানো হচ্ছে।',
    UR: 'lang/{code}: غائب کلیدیں {keys}؛ عربی متن دکھائے جا رہے ہیں۔',
  },
  'cities-empty': {
    AR: 'cities: القائمة فارغة؛ تستعمل اللوحة المدينة {city}.',
    EN: 'cities: the list is empty; the board uses the city {city}.',
    FR: 'cities : la liste est vide ; le tableau utilise la ville {city}.',
    ID: 'cities: daftar kosong; papan memakai kota {city}.',
    TR: 'cities: liste boş; pano {city} şehrini kullanıyor.',
    BN: 'cities: তালিকাটি খালি; বোর্ড {city} শহরটি ব্যবহার করছে।',
    UR: 'cities: فہرست خالی ہے؛ بورڈ شہر {city} استعمال کر رہا ہے۔',
  },
  'cities-no-heading': {
    AR: 'cities: لا تبدأ القائمة بسطر مجموعة ثم سطر مدينة؛ تستعمل اللوحة المدينة {city}.',
    EN: 'cities: it does not start with a group row and a city row; the board uses the city {city}.',
    FR: 'cities : la liste ne commence pas par une ligne de groupe et une ligne de ville ; le tableau utilise la ville {city}.',
    ID: 'cities: daftar tidak diawali baris kelompok dan baris kota; papan memakai kota {city}.',
    TR: 'cities: liste bir grup satırı ve bir şehir satırıyla başlamıyor; pano {city} şehrini kullanıyor.',
    BN: 'cities: তালিকাটি একটি গ্রুপ সারি ও একটি শহরের সারি দিয়ে শুরু হয়নি; বোর্ড {city} শহরটি ব্যবহার করছে।',
    UR: 'cities: فہرست ایک گروپ سطر اور ایک شہر کی سطر سے شروع نہیں ہوتی؛ بورڈ شہر {city} استعمال کر رہا ہے۔',
  },
  'cities-rows-skipped': {
    AR: 'cities: الأسطر {rows} ليست عنوان ولاية ولا مدينة (WW.CCC.name)؛ لا تُعرض في القائمة.',
    EN: 'cities: rows {rows} are neither a province heading nor a city (WW.CCC.name); they are not offered.',
    FR: 'cities : les lignes {rows} ne sont ni un titre de province ni une ville (WW.CCC.nom) ; elles ne sont pas proposées.',
    ID: 'cities: baris {rows} bukan judul provinsi maupun kota (WW.CCC.nama); baris itu tidak ditawarkan.',
    TR: 'cities: {rows} numaralı satırlar ne il başlığı ne de şehir (WW.CCC.ad); listede gösterilmiyor.',
    BN: 'cities: {rows} নম্বর সারিগুলো প্রদেশের শিরোনামও নয়, শহরও নয় (WW.CCC.নাম); এগুলো তালিকায় দেখানো হবে না।',
    UR: 'cities: سطریں {rows} نہ صوبے کا عنوان ہیں نہ شہر (WW.CCC.نام)؛ یہ فہرست میں نہیں دکھائی گئیں۔',
  },
  'city-code-bad': {
    AR: 'رمز المدينة المحفوظ "{code}" ليس رمز مدينة WW.CCC؛ تستعمل اللوحة {city}.',
    EN: 'The stored city code "{code}" is not a city code WW.CCC; the board uses {city}.',
    FR: 'Le code de ville enregistré « {code} » n’est pas un code WW.CCC ; le tableau utilise {city}.',
    ID: 'Kode kota tersimpan "{code}" bukan kode kota WW.CCC; papan memakai {city}.',
    TR: 'Kayıtlı şehir kodu "{code}" bir WW.CCC şehir kodu değil; pano {city} kodunu kullanıyor.',
    BN: 'সংরক্ষিত শহর কোড "{code}" কোনো WW.CCC শহর কোড নয়; বোর্ড {city} ব্যবহার করছে।',
    UR: 'محفوظ شہر کا کوڈ "{code}" شہر کا کوڈ WW.CCC نہیں؛ بورڈ {city} استعمال کر رہا ہے۔',
  },
  'startup-step': {
    AR: 'فشلت خطوة بدء التشغيل ({step}): {error}',
    EN: 'Start-up step failed ({step}): {error}',
    FR: 'Échec d’une étape du démarrage ({step}) : {error}',
    ID: 'Langkah awal gagal ({step}): {error}',
    TR: 'Başlatma adımı başarısız ({step}): {error}',
    BN: 'চালু করার একটি ধাপ ব্যর্থ হয়েছে ({step}): {error}',
    UR: 'آغاز کا ایک مرحلہ ناکام ({step}): {error}',
  },
  'style-missing': {
    AR: 'ملف التنسيق style.css مفقود: تظهر اللوحة بلا تنسيق.',
    EN: 'The style sheet style.css is missing: the board is shown unstyled.',
    FR: 'La feuille de style style.css est absente : le tableau s’affiche sans mise en forme.',
    ID: 'Berkas gaya style.css tidak ada: papan tampil tanpa tata letak.',
    TR: 'Stil dosyası style.css eksik: pano biçimsiz gösteriliyor.',
    BN: 'স্টাইল ফাইল style.css পাওয়া যায়নি: বোর্ডটি সাজসজ্জা ছাড়াই দেখানো হচ্ছে।',
    UR: 'اسٹائل فائل style.css موجود نہیں: بورڈ بغیر ترتیب کے دکھایا جا رہا ہے۔',
  },
  'times-file-fallback': {
    AR: 'الملف {wanted} مفقود: تُستعمل أوقات {used} (الفرق دقيقة واحدة على الأكثر)',
    EN: '{wanted} is missing: the times of {used} are used (they differ by a minute at most)',
    FR: '{wanted} est absent : les horaires de {used} sont utilisés (une minute d’écart au plus)',
    ID: '{wanted} tidak ada: waktu dari {used} dipakai (selisihnya paling banyak satu menit)',
    TR: '{wanted} eksik: {used} dosyasının vakitleri kullanılıyor (en fazla bir dakika fark eder)',
    BN: '{wanted} পাওয়া যায়নি: {used} ফাইলের সময় ব্যবহার করা হচ্ছে (পার্থক্য সর্বোচ্চ এক মিনিট)',
    UR: '{wanted} موجود نہیں: {used} کے اوقات استعمال ہو رہے ہیں (فرق زیادہ سے زیادہ ایک منٹ)',
  },
  'times-year-failed': {
    AR: 'تعذر تحميل جدول أوقات سنة {year}: {error}',
    EN: 'The times table of {year} could not be loaded: {error}',
    FR: 'Le tableau des horaires de {year} n’a pas pu être chargé : {error}',
    ID: 'Tabel waktu tahun {year} tidak dapat dimuat: {error}',
    TR: '{year} yılının vakit çizelgesi yüklenemedi: {error}',
    BN: '{year} সালের সময়সূচি লোড করা যায়নি: {error}',
    UR: 'سال {year} کے اوقات کا جدول لوڈ نہیں ہو سکا: {error}',
  },
  'times-file-empty': {
    AR: 'الملف {file} مفقود أو بلا أسطر: تبقى الأوقات السابقة على اللوحة',
    EN: '{file} is missing or holds no rows: the previous times stay on the board',
    FR: '{file} est absent ou vide : les horaires précédents restent affichés',
    ID: '{file} tidak ada atau kosong: waktu sebelumnya tetap ditampilkan',
    TR: '{file} eksik veya boş: önceki vakitler panoda kalıyor',
    BN: '{file} নেই বা এতে কোনো সারি নেই: আগের সময়গুলোই বোর্ডে থাকছে',
    UR: '{file} موجود نہیں یا خالی ہے: پچھلے اوقات بورڈ پر رہیں گے',
  },
  'times-no-row': {
    AR: 'لا توجد أوقات لتاريخ {date} في {file}: تبقى الأوقات السابقة على اللوحة',
    EN: '{file} has no row for the date {date}: the previous times stay on the board',
    FR: '{file} n’a pas de ligne pour la date {date} : les horaires précédents restent affichés',
    ID: '{file} tidak memuat baris untuk tanggal {date}: waktu sebelumnya tetap ditampilkan',
    TR: '{file} içinde {date} tarihi için satır yok: önceki vakitler panoda kalıyor',
    BN: '{file} ফাইলে {date} তারিখের কোনো সারি নেই: আগের সময়গুলোই বোর্ডে থাকছে',
    UR: '{file} میں {date} کی تاریخ کی کوئی سطر نہیں: پچھلے اوقات بورڈ پر رہیں گے',
  },
  'times-bad-row-dialog': {
    AR: 'خطأ في الملف ({file})، سطر غير صالح لتاريخ {date}: {reason}',
    EN: 'Error in file ({file}), bad row for the date {date}: {reason}',
    FR: 'Erreur dans le fichier ({file}), ligne incorrecte pour la date {date} : {reason}',
    ID: 'Kesalahan pada berkas ({file}), baris rusak untuk tanggal {date}: {reason}',
    TR: 'Dosyada hata ({file}), {date} tarihinin satırı hatalı: {reason}',
    BN: 'ফাইলে ত্রুটি ({file}), {date} তারিখের সারিটি ভুল: {reason}',
    UR: 'فائل ({file}) میں غلطی، {date} کی تاریخ کی سطر درست نہیں: {reason}',
  },
  'times-bad-row': {
    AR: '{file}، تاريخ {date}: {reason}؛ تبقى الأوقات السابقة على اللوحة',
    EN: '{file}, date {date}: {reason}; the previous times stay on the board',
    FR: '{file}, date {date} : {reason} ; les horaires précédents restent affichés',
    ID: '{file}, tanggal {date}: {reason}; waktu sebelumnya tetap ditampilkan',
    TR: '{file}, {date} tarihi: {reason}; önceki vakitler panoda kalıyor',
    BN: '{file}, তারিখ {date}: {reason}; আগের সময়গুলোই বোর্ডে থাকছে',
    UR: '{file}، تاریخ {date}: {reason}؛ پچھلے اوقات بورڈ پر رہیں گے',
  },
  'calc-failed': {
    AR: 'تعذر حساب الأوقات لتاريخ {date}: {reason}؛ تبقى الأوقات السابقة على اللوحة',
    EN: 'Calculated times, date {date}: {reason}; the previous times stay on the board',
    FR: 'Calcul des horaires, date {date} : {reason} ; les horaires précédents restent affichés',
    ID: 'Perhitungan waktu, tanggal {date}: {reason}; waktu sebelumnya tetap ditampilkan',
    TR: 'Hesaplanan vakitler, {date} tarihi: {reason}; önceki vakitler panoda kalıyor',
    BN: 'হিসাব করা সময়, তারিখ {date}: {reason}; আগের সময়গুলোই বোর্ডে থাকছে',
    UR: 'حساب شدہ اوقات، تاریخ {date}: {reason}؛ پچھلے اوقات بورڈ پر رہیں گے',
  },
  'calc-warning': {
    AR: 'الأوقات المحسوبة: {warning}',
    EN: 'Calculated times: {warning}',
    FR: 'Horaires calculés : {warning}',
    ID: 'Waktu hasil perhitungan: {warning}',
    TR: 'Hesaplanan vakitler: {warning}',
    BN: 'হিসাব করা সময়: {warning}',
    UR: 'حساب شدہ اوقات: {warning}',
  },
  'schedule-hand-on': {
    AR: 'بعد بناء جدول اليوم: {failed}',
    EN: 'After the schedule: {failed}',
    FR: 'Après le calcul de la journée : {failed}',
    ID: 'Setelah jadwal hari ini dibuat: {failed}',
    TR: 'Günün çizelgesinden sonra: {failed}',
    BN: 'দিনের সময়সূচি তৈরির পর: {failed}',
    UR: 'دن کا نظام الاوقات بننے کے بعد: {failed}',
  },
  'outside-day': {
    AR: 'وقت خارج اليوم بعد التعديلات: {list}. يُعرض كوقت من اليوم، ولا يُرفع أذانه اليوم',
    EN: 'Outside the day after the adjustments: {list}. Shown as the time of day; its Azan does not sound today',
    FR: 'Hors de la journée après les réglages : {list}. Affiché comme heure du jour ; son adhan ne retentit pas aujourd’hui',
    ID: 'Di luar hari ini setelah penyesuaian: {list}. Ditampilkan sebagai jam hari ini; azannya tidak berbunyi hari ini',
    TR: 'Ayarlardan sonra gün dışında: {list}. Günün saati olarak gösteriliyor; ezanı bugün okunmayacak',
    BN: 'সমন্বয়ের পর দিনের বাইরে: {list}। দিনের সময় হিসেবে দেখানো হচ্ছে; আজ এর আজান বাজবে না',
    UR: 'تبدیلیوں کے بعد دن سے باہر: {list}۔ دن کے وقت کے طور پر دکھایا گیا ہے؛ آج اس کی اذان نہیں ہوگی',
  },
  'dohr-iqama-raised': {
    AR: 'وقت الإقامة الثابت ليس بعد أذان الظهر {time}: ضُبطت الإقامة بعد الأذان بـ {minutes} دقيقة',
    EN: 'The fixed Iqama time is not after the Dohr Azan {time}: the Iqama is set {minutes} minute after the Azan',
    FR: 'L’heure fixe de l’iqama n’est pas après l’adhan du Dhohr {time} : l’iqama est placée {minutes} minute après l’adhan',
    ID: 'Waktu iqamah tetap tidak sesudah azan Zuhur {time}: iqamah diatur {minutes} menit setelah azan',
    TR: 'Sabit kamet vakti öğle ezanından ({time}) sonra değil: kamet ezandan {minutes} dakika sonraya alındı',
    BN: 'নির্দিষ্ট ইকামার সময় যোহরের আজানের ({time}) পরে নয়: ইকামা আজানের {minutes} মিনিট পরে রাখা হলো',
    UR: 'اقامت کا مقررہ وقت ظہر کی اذان ({time}) کے بعد نہیں: اقامت اذان کے {minutes} منٹ بعد رکھی گئی ہے',
  },
  'iqama-delay-bad': {
    AR: 'مهلة الإقامة {minutes} دقيقة: وقت الإقامة ليس بعد الأذان، فلا عدّ تنازلي ولا شاشة سوداء بعد هذا الأذان. راجع وقت الإقامة الثابت في التعديلات.',
    EN: 'The Iqama delay is {minutes} minutes: the Iqama time is not after the Azan, so no countdown and no black screen follow this Azan. Check the fixed Iqama time in the adjustments.',
    FR: 'Le délai de l’iqama est de {minutes} minutes : l’iqama n’est pas après l’adhan, donc ni compte à rebours ni écran noir après cet adhan. Vérifiez l’heure fixe de l’iqama dans les réglages.',
    ID: 'Jeda iqamah {minutes} menit: waktu iqamah tidak sesudah azan, jadi tidak ada hitung mundur dan layar hitam setelah azan ini. Periksa waktu iqamah tetap di penyesuaian.',
    TR: 'Kamet süresi {minutes} dakika: kamet vakti ezandan sonra değil, bu ezandan sonra geri sayım ve siyah ekran olmayacak. Ayarlardaki sabit kamet vaktini kontrol edin.',
    BN: 'ইকামার বিরতি {minutes} মিনিট: ইকামার সময় আজানের পরে নয়, তাই এই আজানের পর কাউন্টডাউন ও কালো পর্দা হবে না। সমন্বয়ে নির্দিষ্ট ইকামার সময়টি দেখে নিন।',
    UR: 'اقامت کا وقفہ {minutes} منٹ ہے: اقامت کا وقت اذان کے بعد نہیں، اس لیے اس اذان کے بعد نہ الٹی گنتی ہوگی نہ سیاہ اسکرین۔ تبدیلیوں میں اقامت کا مقررہ وقت دیکھیں۔',
  },
  'sound-blocked': {
    AR: 'المتصفح يمنع الصوت (سياسة التشغيل التلقائي): شغّل المتصفح بالخيار --autoplay-policy=no-user-gesture-required، أو انقر مرة على اللوحة.',
    EN: 'Sound is blocked by the browser (autoplay policy): start the kiosk browser with --autoplay-policy=no-user-gesture-required, or click once on the board.',
    FR: 'Le navigateur bloque le son (lecture automatique) : lancez le navigateur avec --autoplay-policy=no-user-gesture-required, ou cliquez une fois sur le tableau.',
    ID: 'Suara diblokir peramban (kebijakan putar otomatis): jalankan peramban dengan --autoplay-policy=no-user-gesture-required, atau klik sekali pada papan.',
    TR: 'Ses tarayıcı tarafından engellendi (otomatik oynatma kuralı): tarayıcıyı --autoplay-policy=no-user-gesture-required ile başlatın veya panoya bir kez tıklayın.',
    BN: 'ব্রাউজার শব্দ আটকে দিয়েছে (অটোপ্লে নীতি): ব্রাউজারটি --autoplay-policy=no-user-gesture-required দিয়ে চালু করুন, অথবা বোর্ডে একবার ক্লিক করুন।',
    UR: 'براؤزر نے آواز روک دی ہے (خودکار چلانے کی پالیسی): براؤزر کو --autoplay-policy=no-user-gesture-required کے ساتھ چلائیں، یا بورڈ پر ایک بار کلک کریں۔',
  },
  'sound-missing': {
    AR: 'ملف صوتي مفقود أو غير صالح: {files}. ضع تسجيلاً بهذا الاسم في مجلد audio.',
    EN: 'Sound file missing or unreadable: {files}. Put a recording under this name in the audio folder.',
    FR: 'Fichier son absent ou illisible : {files}. Placez un enregistrement sous ce nom dans le dossier audio.',
    ID: 'Berkas suara tidak ada atau tidak terbaca: {files}. Taruh rekaman dengan nama ini di folder audio.',
    TR: 'Ses dosyası eksik veya okunamıyor: {files}. audio klasörüne bu adla bir kayıt koyun.',
    BN: 'শব্দের ফাইল নেই বা পড়া যায়নি: {files}। audio ফোল্ডারে এই নামে একটি রেকর্ডিং রাখুন।',
    UR: 'آواز کی فائل موجود نہیں یا پڑھی نہیں گئی: {files}۔ audio فولڈر میں اسی نام سے ریکارڈنگ رکھیں۔',
  },
  'commands-malformed': {
    AR: '{file}: {lines}. تُتجاوز هذه الأسطر.',
    EN: '{file}: {lines}. These lines are passed over.',
    FR: '{file} : {lines}. Ces lignes sont ignorées.',
    ID: '{file}: {lines}. Baris-baris ini dilewati.',
    TR: '{file}: {lines}. Bu satırlar atlanır.',
    BN: '{file}: {lines}। এই লাইনগুলো বাদ দেওয়া হলো।',
    UR: '{file}: {lines}۔ یہ سطریں چھوڑ دی گئی ہیں۔',
  },
  'commands-sound': {
    AR: 'لم يُشغَّل تسجيل الأمر الصوتي (مفقود أو غير صالح أو منعه المتصفح): {files}.',
    EN: 'Voice command recording not played (missing, unreadable or blocked by the browser): {files}.',
    FR: 'Enregistrement de commande vocale non joué (absent, illisible ou bloqué par le navigateur) : {files}.',
    ID: 'Rekaman perintah suara tidak diputar (tidak ada, tidak terbaca, atau diblokir peramban): {files}.',
    TR: 'Sesli komut kaydı çalınmadı (eksik, okunamıyor veya tarayıcı engelledi): {files}.',
    BN: 'ভয়েস কমান্ডের রেকর্ডিং বাজানো যায়নি (ফাইল নেই, পড়া যায়নি বা ব্রাউজার আটকে দিয়েছে): {files}।',
    UR: 'صوتی حکم کی ریکارڈنگ نہیں چلی (فائل موجود نہیں، پڑھی نہیں گئی یا براؤزر نے روک دی): {files}۔',
  },
  'minute-failed': {
    AR: 'فشلت خطوة الدقيقة ({step}): {error}',
    EN: 'The minute step failed ({step}): {error}',
    FR: 'L’étape de la minute a échoué ({step}) : {error}',
    ID: 'Langkah per menit gagal ({step}): {error}',
    TR: 'Dakika adımı başarısız ({step}): {error}',
    BN: 'প্রতি মিনিটের ধাপ ব্যর্থ হয়েছে ({step}): {error}',
    UR: 'ہر منٹ کا مرحلہ ناکام ({step}): {error}',
  },
  'tick-failed': {
    AR: 'فشلت خطوة الثانية ({step}): {error}',
    EN: 'The second tick failed ({step}): {error}',
    FR: 'L’étape de la seconde a échoué ({step}) : {error}',
    ID: 'Langkah per detik gagal ({step}): {error}',
    TR: 'Saniye adımı başarısız ({step}): {error}',
    BN: 'প্রতি সেকেন্ডের ধাপ ব্যর্থ হয়েছে ({step}): {error}',
    UR: 'ہر سیکنڈ کا مرحلہ ناکام ({step}): {error}',
  },
} as const satisfies Readonly<Record<string, Texts>>;

export type NoticeId = keyof typeof NOTICE_TEXTS;
export type NoticeParams = Readonly<Record<string, string | number>>;

/** Every row, for the data check of the table. */
export const NOTICE_ROWS: readonly (readonly [NoticeId, Texts])[] = Object.entries(NOTICE_TEXTS) as [
  NoticeId,
  Texts,
][];

// Isolates keep a right-to-left text and the file names inside it from reordering the English beside it.
const FSI = '\u2068';
const PDI = '\u2069';

function fill(template: string, params: NoticeParams, isolate: boolean): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = String(params[name]);
    return isolate ? FSI + value + PDI : value;
  });
}

/** The line a notice shows: the text in the language, " — ", the English; English alone in English.
 * An unknown language code reads as the default language. */
export function noticeText(id: NoticeId, lang: string, params: NoticeParams = {}): string {
  const row = NOTICE_TEXTS[id];
  const language = languageOf(lang);
  const english = fill(row.EN, params, false);
  if (language.code === 'EN') return english;
  const local = fill(row[language.code as LangCode], params, language.rtl);
  return `${FSI}${local}${PDI} — ${english}`;
}
