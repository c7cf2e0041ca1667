// The Bengali texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

export const host: HostTexts = {
  ntp: 'যন্ত্রের ঘড়ি নেটওয়ার্কের সাথে মেলানো নেই: তারিখ ও সময় যাচাই করুন',
  profile: 'বোর্ডের সেটিংস পড়া যায়নি, তাই মূল সেটিংসে শুরু হয়েছে (পুরনো প্রোফাইল রাখা আছে {aside}-এ)',
  settingsMissing: 'পর্দাগুলোর যৌথ সেটিংস এই পর্দার সেটিংস থেকে তৈরি হয়েছে',
  settingsUnreadable:
    'পর্দাগুলোর যৌথ সেটিংস পড়া যায়নি, তাই এই পর্দার সেটিংস থেকে আবার তৈরি হয়েছে (পুরনো ফাইল রাখা আছে {aside}-এ)',
};
