// The Bengali texts of the board's notices, loaded only on a board in Bengali (the English and
// Arabic texts are in the start's bundle: core/noticeTexts).
import type { NoticeTexts } from '../noticeTexts';

/**
 * Each key is a notice id and each value a template. The names in braces are matched against the
 * notice's parameters, so they keep their Latin spelling and must not be translated; a name that
 * matches no parameter would stay in view with its braces. They may stand wherever Bengali word
 * order wants them, and an ending can follow directly, as after {expected}: with expected 7 and
 * count 6 the sentence reads "7" and "6" with their endings attached. File names, the WW.CCC
 * pattern and the browser switch also stay untranslated, because the reader has to find or type
 * them exactly.
 */
const BN: NoticeTexts = {
  'file-missing': 'ফাইল পাওয়া যায়নি: {file}',
  'file-unreadable': 'ফাইলটি পড়া যায়নি: {reason}',
  'lang-unknown': 'অজানা ভাষার কোড: {code}',
  'lang-list-count': 'lang/{code}: {key}-এ {expected}টির বদলে {count}টি নাম আছে; আরবি নামগুলো দেখানো হচ্ছে।',
  'lang-keys-missing': 'lang/{code}: যে কীগুলো নেই {keys}; আরবি লেখাগুলো দেখানো হচ্ছে।',
  'cities-empty': 'cities: তালিকাটি খালি; বোর্ড {city} শহরটি ব্যবহার করছে।',
  'cities-no-heading':
    'cities: তালিকাটি একটি গ্রুপ সারি ও একটি শহরের সারি দিয়ে শুরু হয়নি; বোর্ড {city} শহরটি ব্যবহার করছে।',
  'cities-rows-skipped':
    'cities: {rows} নম্বর সারিগুলো প্রদেশের শিরোনামও নয়, শহরও নয় (WW.CCC.নাম); এগুলো তালিকায় দেখানো হবে না।',
  'city-code-bad': 'সংরক্ষিত শহর কোড "{code}" কোনো WW.CCC শহর কোড নয়; বোর্ড {city} ব্যবহার করছে।',
  'startup-step': 'চালু করার একটি ধাপ ব্যর্থ হয়েছে ({step}): {error}',
  'style-missing': 'স্টাইল ফাইল style.css পাওয়া যায়নি: বোর্ডটি সাজসজ্জা ছাড়াই দেখানো হচ্ছে।',
  'times-file-fallback': '{wanted} পাওয়া যায়নি: {used} ফাইলের সময় ব্যবহার করা হচ্ছে (পার্থক্য সর্বোচ্চ এক মিনিট)',
  'times-year-failed': '{year} সালের সময়সূচি লোড করা যায়নি: {error}',
  'times-file-empty': '{file} নেই বা এতে কোনো সারি নেই: আগের সময়গুলোই বোর্ডে থাকছে',
  'times-no-row': '{file} ফাইলে {date} তারিখের কোনো সারি নেই: আগের সময়গুলোই বোর্ডে থাকছে',
  'times-bad-row-dialog': 'ফাইলে ত্রুটি ({file}), {date} তারিখের সারিটি ভুল: {reason}',
  'times-bad-row': '{file}, তারিখ {date}: {reason}; আগের সময়গুলোই বোর্ডে থাকছে',
  'calc-failed': 'হিসাব করা সময়, তারিখ {date}: {reason}; আগের সময়গুলোই বোর্ডে থাকছে',
  'calc-warning': 'হিসাব করা সময়: {warning}',
  'schedule-hand-on': 'দিনের সময়সূচি তৈরির পর: {failed}',
  'outside-day': 'সমন্বয়ের পর দিনের বাইরে: {list}। দিনের সময় হিসেবে দেখানো হচ্ছে; আজ এর আজান বাজবে না',
  'dohr-iqama-raised':
    'নির্দিষ্ট ইকামার সময় যোহরের আজানের ({time}) পরে নয়: ইকামা আজানের {minutes} মিনিট পরে রাখা হলো',
  'iqama-delay-bad':
    'ইকামার বিরতি {minutes} মিনিট: ইকামার সময় আজানের পরে নয়, তাই এই আজানের পর কাউন্টডাউন ও কালো পর্দা হবে না। সমন্বয়ে নির্দিষ্ট ইকামার সময়টি দেখে নিন।',
  'sound-blocked':
    'ব্রাউজার শব্দ আটকে দিয়েছে (অটোপ্লে নীতি): ব্রাউজারটি --autoplay-policy=no-user-gesture-required দিয়ে চালু করুন, অথবা বোর্ডে একবার ক্লিক করুন।',
  'sound-missing': 'শব্দের ফাইল নেই বা পড়া যায়নি: {files}। audio ফোল্ডারে এই নামে একটি রেকর্ডিং রাখুন।',
  'commands-malformed': '{file}: {lines}। এই লাইনগুলো বাদ দেওয়া হলো।',
  'commands-sound':
    'ভয়েস কমান্ডের রেকর্ডিং বাজানো যায়নি (ফাইল নেই, পড়া যায়নি বা ব্রাউজার আটকে দিয়েছে): {files}।',
  'minute-failed': 'প্রতি মিনিটের ধাপ ব্যর্থ হয়েছে ({step}): {error}',
  'tick-failed': 'প্রতি সেকেন্ডের ধাপ ব্যর্থ হয়েছে ({step}): {error}',
  'host-unpaired':
    'এই পর্দা এখনও প্রধান পর্দার সেটিংস অনুসরণ করছে না: মেনু থেকে ফোন সেবা খুলুন এবং প্রধান পর্দায় দেখানো পিন দিন।',
  'host-unreachable':
    'সেটিংস হোস্ট সাড়া দিচ্ছে না: বোর্ড নিজের সেটিংস নিয়ে চলছে; হোস্ট আবার সাড়া দিলে এখানকার পরিবর্তন পাঠানো হবে।',
  'host-stale':
    'এর মধ্যে ফোন বা অন্য পর্দা থেকে {setting} বদলানো হয়েছে: নতুন মানটিই থাকছে, এই পর্দার পরিবর্তন রাখা হয়নি।',
  'host-reload-waits': 'বোর্ডের হোস্ট সাড়া দিচ্ছে না: বোর্ড চলতে থাকবে এবং হোস্ট আবার সাড়া দিলে নতুন করে লোড হবে।',
};
/**
 * As the default export, the table reaches a dynamic import under the property "default", and a
 * static import may give it any name. The constant itself is not exported by name, so renaming it
 * here affects no importer, while changing this line to a named export would break each one that
 * relies on the default.
 */
export default BN;
