// The browser build keeps these pictures as files of their own, loaded only
// when a screen draws them, instead of inside the start-up script.
import behanceApp from '../assets/images/apps/behance.jpg?no-inline';
import calendlyApp from '../assets/images/apps/calendly.jpg?no-inline';
import discordApp from '../assets/images/apps/discord.jpg?no-inline';
import emailApp from '../assets/images/apps/email.jpg?no-inline';
import etsyApp from '../assets/images/apps/etsy.jpg?no-inline';
import facebookApp from '../assets/images/apps/facebook.jpg?no-inline';
import instagramApp from '../assets/images/apps/instagram.jpg?no-inline';
import linkedinApp from '../assets/images/apps/linkedin.jpg?no-inline';
import mediumApp from '../assets/images/apps/medium.jpg?no-inline';
import openseaApp from '../assets/images/apps/opensea.jpg?no-inline';
import paypalApp from '../assets/images/apps/paypal.jpg?no-inline';
import phoneApp from '../assets/images/apps/phone.jpg?no-inline';
import pinterestApp from '../assets/images/apps/pinterest.jpg?no-inline';
import slackApp from '../assets/images/apps/slack.jpg?no-inline';
import snapchatApp from '../assets/images/apps/snapchat.jpg?no-inline';
import spotifyApp from '../assets/images/apps/spotify.jpg?no-inline';
import telegramApp from '../assets/images/apps/telegram.jpg?no-inline';
import tiktokApp from '../assets/images/apps/tiktok.jpg?no-inline';
import twitchApp from '../assets/images/apps/twitch.jpg?no-inline';
import twitterApp from '../assets/images/apps/twitter.jpg?no-inline';
import venmoApp from '../assets/images/apps/venmo.jpg?no-inline';
import websiteApp from '../assets/images/apps/website.jpg?no-inline';
import whatsappApp from '../assets/images/apps/whatsapp.jpg?no-inline';
import youtubeApp from '../assets/images/apps/youtube.jpg?no-inline';
import behanceIcon from '../assets/images/social/behance.png?no-inline';
import discordIcon from '../assets/images/social/discord.png?no-inline';
import etsyIcon from '../assets/images/social/etsy.png?no-inline';
import facebookIcon from '../assets/images/social/facebook.png?no-inline';
import instagramIcon from '../assets/images/social/instagram.png?no-inline';
import linkedinIcon from '../assets/images/social/linkedin.png?no-inline';
import mailIcon from '../assets/images/social/mail.png?no-inline';
import mediumIcon from '../assets/images/social/medium.png?no-inline';
import paypalIcon from '../assets/images/social/paypal.png?no-inline';
import phoneIcon from '../assets/images/social/phone.png?no-inline';
import pinterestIcon from '../assets/images/social/pinterest.png?no-inline';
import slackIcon from '../assets/images/social/slack.png?no-inline';
import snapchatIcon from '../assets/images/social/snapchat.png?no-inline';
import spotifyIcon from '../assets/images/social/spotify.png?no-inline';
import telegramIcon from '../assets/images/social/telegram.png?no-inline';
import tiktokIcon from '../assets/images/social/tiktok.png?no-inline';
import twitchIcon from '../assets/images/social/twitch.png?no-inline';
import twitterIcon from '../assets/images/social/twitter.png?no-inline';
import venmoIcon from '../assets/images/social/venmo.png?no-inline';
import webIcon from '../assets/images/social/web.png?no-inline';
import whatsappIcon from '../assets/images/social/whatsapp.png?no-inline';
import youtubeIcon from '../assets/images/social/youtube.png?no-inline';
import type { LinkAppIcons, LinkIcons } from './linkKinds';
import { picture } from './navigation/pictures';

/**
 * Has the same export names and the same 24 keys as the table for the other platforms, so screens
 * import either one in the same way; a kind added to one belongs in the other too. The
 * `?no-inline` ending makes each import the address of a separate file, where the bundler could
 * otherwise write a small picture into the script as a data URI. All `picture` calls still run
 * when this module loads, but they handle addresses and not image bytes. An import added without
 * the ending may be inlined again.
 */
export const appPictures: LinkAppIcons = {
  website: picture(websiteApp),
  email: picture(emailApp),
  phone: picture(phoneApp),
  facebook: picture(facebookApp),
  twitter: picture(twitterApp),
  instagram: picture(instagramApp),
  youtube: picture(youtubeApp),
  linkedin: picture(linkedinApp),
  pinterest: picture(pinterestApp),
  medium: picture(mediumApp),
  snapchat: picture(snapchatApp),
  twitch: picture(twitchApp),
  spotify: picture(spotifyApp),
  telegram: picture(telegramApp),
  whatsapp: picture(whatsappApp),
  discord: picture(discordApp),
  tiktok: picture(tiktokApp),
  venmo: picture(venmoApp),
  paypal: picture(paypalApp),
  calendly: picture(calendlyApp),
  etsy: picture(etsyApp),
  slack: picture(slackApp),
  behance: picture(behanceApp),
  opensea: picture(openseaApp),
};

/**
 * Mirrors the 22 icons of the other table, again without 'calendly' and 'opensea', and with
 * web.png under 'website' and mail.png under 'email'. The keys must stay those of the kinds and
 * not of the files: a lookup by 'mail' would find nothing. Inlining goes by file size, so the
 * ending on the import matters most for small files such as icons. The path before the `?` names
 * the same file as in the other table, so a replaced icon reaches both builds without a change
 * here, while a renamed one needs both imports changed.
 */
export const iconPictures: LinkIcons = {
  website: picture(webIcon),
  email: picture(mailIcon),
  phone: picture(phoneIcon),
  facebook: picture(facebookIcon),
  twitter: picture(twitterIcon),
  instagram: picture(instagramIcon),
  youtube: picture(youtubeIcon),
  linkedin: picture(linkedinIcon),
  pinterest: picture(pinterestIcon),
  medium: picture(mediumIcon),
  snapchat: picture(snapchatIcon),
  twitch: picture(twitchIcon),
  spotify: picture(spotifyIcon),
  telegram: picture(telegramIcon),
  whatsapp: picture(whatsappIcon),
  discord: picture(discordIcon),
  tiktok: picture(tiktokIcon),
  venmo: picture(venmoIcon),
  paypal: picture(paypalIcon),
  etsy: picture(etsyIcon),
  slack: picture(slackIcon),
  behance: picture(behanceIcon),
};
