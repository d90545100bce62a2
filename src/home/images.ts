// Pictures of the home feature, at the app's asset paths (relative, so they resolve under the app's base).
const dir = 'assets/images/';

export const images = {
  menu: `${dir}ic_menu.png`,
  wallet: `${dir}ic_wallet.png`,
  notification: `${dir}ic_notification.png`,
  bidNav: `${dir}bid_nav.png`,
  passbook: `${dir}passbook.png`,
  funds: `${dir}funds.png`,
  chat: `${dir}chat_icon.png`,
  homeNav: `${dir}home_nav.png`,
  mpinNav: `${dir}mpin_nav.png`,
  fundsNav: `${dir}funds_nav.png`,
  videos: `${dir}videos.png`,
  rateStars: `${dir}rate_stars.png`,
  charts: `${dir}charts.png`,
  settingNav: `${dir}setting_nav.png`,
  share: `${dir}share.png`,
  power: `${dir}power.png`,
  whatsapp: `${dir}whatsapp_figma.png`,
} as const;
