// The Turkish texts of the board: its notices, its own windows and questions, and its counted nouns.
import type { BoardTexts, NoticeTexts } from '../types';

/**
 * The keys must be exactly those of `NoticeId`, and each text keeps the English place names, since
 * `fill` leaves an unknown place in view. Turkish case endings change with the word they follow,
 * so they sit on a fixed noun beside the place: "{file} dosyası", "{city} şehrini", "{year}
 * yılının". "{minutes}" stands without a unit because it is a counted place: 5 comes in as "5
 * dakika", and a noun written here would double it. File names, codes such as WW.CCC and the
 * browser switch in 'sound-blocked' are literal and stay untranslated.
 */
export const notices: NoticeTexts = {
  'file-missing': 'Dosya eksik: {file}',
  'file-unreadable': 'Dosya okunamadı: {reason}',
  'file-rows-skipped':
    '{file}: okunamayan satırlar atlandı: {faults}. Diğer günler okunur; böyle bir satırın gününde önceki vakitler kalır.',
  'file-utf16':
    '{file} UTF-16 ("Unicode") olarak kaydedilmiş, pano bunu okuyamaz: dosyayı bir metin düzenleyicide açıp UTF-8 olarak yeniden kaydedin.',
  'file-not-utf8':
    '{file} UTF-8 olarak kaydedilmemiş (Windows-1256 gibi eski bir kodlama): harfleri yanlış görünür. Dosyayı bir metin düzenleyicide açıp UTF-8 olarak yeniden kaydedin.',
  'lang-unknown': 'Bilinmeyen dil kodu: {code}',
  'lang-list-count': 'lang/{code}: {key} içinde {expected} yerine {count} ad var; Arapça adlar gösteriliyor.',
  'lang-keys-missing': 'lang/{code}: eksik anahtarlar {keys}; Arapça metinler gösteriliyor.',
  'cities-empty': 'cities: liste boş; pano {city} şehrini kullanıyor.',
  'cities-no-heading':
    'cities: liste bir grup satırı ve bir şehir satırıyla başlamıyor; pano {city} şehrini kullanıyor.',
  'cities-rows-skipped':
    'cities: {rows} numaralı satırlar ne il başlığı ne de şehir (WW.CCC.ad); listede gösterilmiyor.',
  'city-code-bad': 'Kayıtlı şehir kodu "{code}" bir WW.CCC şehir kodu değil; pano {city} kodunu kullanıyor.',
  'startup-step': 'Başlatma adımı başarısız ({step}): {error}',
  'style-missing': 'Stil dosyası style.css eksik: pano biçimsiz gösteriliyor.',
  'times-file-fallback':
    '{wanted} eksik: {used} dosyasının vakitleri kullanılıyor (en fazla bir dakika fark eder)',
  'times-year-failed': '{year} yılının vakit çizelgesi yüklenemedi: {error}',
  'times-file-empty': '{file} eksik veya boş: önceki vakitler panoda kalıyor',
  'times-no-row': '{file} içinde {date} tarihi için satır yok: önceki vakitler panoda kalıyor',
  'times-bad-row-dialog': 'Dosyada hata ({file}), {date} tarihinin satırı hatalı: {reason}',
  'times-bad-row': '{file}, {date} tarihi: {reason}; önceki vakitler panoda kalıyor',
  'calc-failed': 'Hesaplanan vakitler, {date} tarihi: {reason}; önceki vakitler panoda kalıyor',
  'calc-warning': 'Hesaplanan vakitler: {warning}',
  'schedule-hand-on': 'Günün çizelgesinden sonra: {failed}',
  'outside-day':
    'Ayarlardan sonra gün dışında: {list}. Günün saati olarak gösteriliyor, ancak ezanı bugün okunmayacak',
  'dohr-iqama-raised':
    'Sabit kamet vakti öğle ezanından ({time}) sonra değil: kamet ezandan {minutes} sonraya alındı',
  'iqama-delay-bad':
    'Kamet süresi {minutes}: kamet vakti ezandan sonra değil, bu yüzden bu ezandan sonra geri sayım ve siyah ekran olmayacak. Ayarlardaki sabit kamet vaktini kontrol edin.',
  'sound-blocked':
    'Ses tarayıcı tarafından engellendi (otomatik oynatma kuralı): tarayıcıyı --autoplay-policy=no-user-gesture-required ile başlatın veya panoya bir kez tıklayın.',
  'sound-missing': 'Ses dosyası eksik veya okunamıyor: {files}. audio klasörüne bu adla bir kayıt koyun.',
  'commands-malformed': '{file}: {lines}. Bu satırlar atlanır.',
  'commands-plays-nothing':
    '{file}: {lines}. Bu satırlar hiçbir şey çalmaz ve zamanı geldiği dakikada sonraki hiçbir satır çalmaz.',
  'commands-unknown-days': '{file}: {lines}. Bu satırlar yalnızca doğru yazılmış günlerde etkindir.',
  'commands-sound': 'Sesli komut kaydı çalınmadı (eksik, okunamıyor veya tarayıcı engelledi): {files}.',
  'minute-failed': 'Dakika adımı başarısız ({step}): {error}',
  'store-full':
    'Ayar deposu dolu ya da kapalı: {key} kaydedilemedi. Pano elindekilerle çalışmayı sürdürüyor; tarayıcının bu site için depolamasını boşaltın.',
  'tick-failed': 'Saniye adımı başarısız ({step}): {error}',
  'host-unpaired':
    'Bu ekran henüz ana ekranın ayarlarını izlemiyor: menüden “Telefon Hizmeti”ni açın ve ana ekranda görünen PIN’i girin.',
  'host-unreachable':
    'Ayar sunucusu yanıt vermiyor: pano kendi ayarlarıyla devam ediyor; burada yapılan değişiklikler sunucu yeniden yanıt verince gönderilecek.',
  'host-stale':
    '{setting} bu arada telefondan ya da başka bir ekrandan değiştirildi: daha yeni değer kalıyor, bu ekrandaki değişiklik tutulmadı.',
  'host-reload-waits':
    'Panonun sunucusu yanıt vermiyor: pano çalışmaya devam ediyor ve sunucu yeniden yanıt verince yenileniyor.',
};

/**
 * The keys of `windowTitles` are element ids, so they change only together with
 * `SettingsWindowId`. `phoneMenu` is quoted word for word in the notice 'host-unpaired', which
 * sends the reader to that menu entry; reword both together. Turkish keeps the noun singular after
 * a number, so "one" and "other" read alike, yet both are written out: the Turkish plural rules
 * choose between the two, and the tests want a form for each category. `counted` with 1 picks
 * "one" and gives "1 dakika"; with 5 it picks "other" and gives "5 dakika".
 */
export const board: BoardTexts = {
  cancel: 'İptal',
  phoneMenu: 'Telefon Hizmeti',
  rotationMenu: 'Ekranı Döndür',
  rotationAsk1: 'Ekranı döndürmek istediğinizden emin misiniz?',
  rotationAsk2: 'Ekranı döndürmek istediğinizden gerçekten emin misiniz?',
  windowTitles: {
    e_THEMES: 'Temalar',
    e_OPTIONS: 'Seçenekler',
    e_ADJUSTMENTS: 'Namaz Vakitlerini Ayarla',
    e_BLACKSCREEN: 'Siyah Ekranı Ayarla',
    e_AZKAR: 'Zikir Gösterimi',
    e_SLIDERS: 'Slayt Gösterimi',
    e_ANNONCES: 'Cami Duyurusu',
    e_ABOUT: 'Orlixa Hakkında',
    e_MOBILE: 'Telefon Uygulaması',
    e_LOCALISATION: 'Cami Konumu',
    e_PHONE: 'Telefon Hizmeti',
  },
  counts: {
    minutes: { one: '{n} dakika', other: '{n} dakika' },
    seconds: { one: '{n} saniye', other: '{n} saniye' },
  },
};
