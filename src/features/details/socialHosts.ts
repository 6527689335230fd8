/**
 * Public web hosts inside the social links that made codes carry, as each service documents them:
 * Facebook's web host with its www label, WhatsApp's click-to-chat short link, Instagram's web host with
 * its www label. Stored codes and other apps rely on these exact forms.
 */
export const FACEBOOK_WEB_HOST = 'www.facebook.com';
export const WHATSAPP_CLICK_TO_CHAT_HOST = 'wa.me';
export const INSTAGRAM_WEB_HOST = 'www.instagram.com';
