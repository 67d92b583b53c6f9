// The picture of each link kind for editors and its icon for profile buttons.
import behanceApp from '../assets/images/apps/behance.jpg';
import calendlyApp from '../assets/images/apps/calendly.jpg';
import discordApp from '../assets/images/apps/discord.jpg';
import emailApp from '../assets/images/apps/email.jpg';
import etsyApp from '../assets/images/apps/etsy.jpg';
import facebookApp from '../assets/images/apps/facebook.jpg';
import instagramApp from '../assets/images/apps/instagram.jpg';
import linkedinApp from '../assets/images/apps/linkedin.jpg';
import mediumApp from '../assets/images/apps/medium.jpg';
import openseaApp from '../assets/images/apps/opensea.jpg';
import paypalApp from '../assets/images/apps/paypal.jpg';
import phoneApp from '../assets/images/apps/phone.jpg';
import pinterestApp from '../assets/images/apps/pinterest.jpg';
import slackApp from '../assets/images/apps/slack.jpg';
import snapchatApp from '../assets/images/apps/snapchat.jpg';
import spotifyApp from '../assets/images/apps/spotify.jpg';
import telegramApp from '../assets/images/apps/telegram.jpg';
import tiktokApp from '../assets/images/apps/tiktok.jpg';
import twitchApp from '../assets/images/apps/twitch.jpg';
import twitterApp from '../assets/images/apps/twitter.jpg';
import venmoApp from '../assets/images/apps/venmo.jpg';
import websiteApp from '../assets/images/apps/website.jpg';
import whatsappApp from '../assets/images/apps/whatsapp.jpg';
import youtubeApp from '../assets/images/apps/youtube.jpg';
import behanceIcon from '../assets/images/social/behance.png';
import discordIcon from '../assets/images/social/discord.png';
import etsyIcon from '../assets/images/social/etsy.png';
import facebookIcon from '../assets/images/social/facebook.png';
import instagramIcon from '../assets/images/social/instagram.png';
import linkedinIcon from '../assets/images/social/linkedin.png';
import mailIcon from '../assets/images/social/mail.png';
import mediumIcon from '../assets/images/social/medium.png';
import paypalIcon from '../assets/images/social/paypal.png';
import phoneIcon from '../assets/images/social/phone.png';
import pinterestIcon from '../assets/images/social/pinterest.png';
import slackIcon from '../assets/images/social/slack.png';
import snapchatIcon from '../assets/images/social/snapchat.png';
import spotifyIcon from '../assets/images/social/spotify.png';
import telegramIcon from '../assets/images/social/telegram.png';
import tiktokIcon from '../assets/images/social/tiktok.png';
import twitchIcon from '../assets/images/social/twitch.png';
import twitterIcon from '../assets/images/social/twitter.png';
import venmoIcon from '../assets/images/social/venmo.png';
import webIcon from '../assets/images/social/web.png';
import whatsappIcon from '../assets/images/social/whatsapp.png';
import youtubeIcon from '../assets/images/social/youtube.png';
import type { LinkAppIcons, LinkIcons } from './linkKinds';
import { picture } from './navigation/pictures';

/**
 * Holds one picture for each of the 24 link kinds, the filled ones among the 25 slots. The keys
 * are the names of the kinds, and `picture` wraps each import once, when this module loads. A new
 * kind needs an import, an entry here and its files at every scale. The picture test reads the
 * import lines above as text, so they must keep their form: single quotes, the path through `apps`
 * or `social`, and a jpg or png ending. Its count of `apps` imports has to equal the number of
 * filled slots.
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
 * Holds 22 icons under the same keys as the pictures above, so one kind's name finds both.
 * 'calendly' and 'opensea' have no entry, and looking them up gives undefined, which code that
 * draws a button has to allow for. The file names do not always follow the keys: 'website' uses
 * web.png and 'email' uses mail.png. An icon must be clear in its corners, since the picture test
 * looks at the alpha of the first pixel. Giving one of the two kinds an icon also changes the
 * `kinds - 2` expected there.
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
