/* eslint-disable @typescript-eslint/no-require-imports -- pictures are bundled through require */
/** The app's own pictures. */
export const Assets = {
  bgLoginLogo: require('../../../assets/png/bg-login-logo.jpg'),
  bgLogin: require('../../../assets/png/bg-login.jpg'),
  bgHome: require('../../../assets/png/bg-home.jpg'),
  bgBookDetails: require('../../../assets/png/bg-book-details.jpg'),
  bgPackage: require('../../../assets/png/bg-package.jpg'),
  bgUser: require('../../../assets/png/bg-user.jpg'),
  blackBg: require('../../../assets/png/Black BG.jpg'),
  defaultClass: require('../../../assets/png/default-class.jpg'),
  blankProfile: require('../../../assets/png/blank_profile.png'),
  iconBackWhite: require('../../../assets/png/icon-back-white.png'),
  iconSocialMediaGmail: require('../../../assets/png/icon-social-media-gmail.png'),
  iconCoin: require('../../../assets/png/icon-coin-m.png'),
  iconDuration: require('../../../assets/png/extra-info-icon-duration-s.png'),
  iconFire: require('../../../assets/png/extra-info-icon-fire-m.png'),
  logoSetting: require('../../../assets/png/logo-setting.png'),
  iconSetting: require('../../../assets/png/action-icon-white-setting.png'),
  iconCancellation: require('../../../assets/png/icon-cancellation.png'),
  iconTick: require('../../../assets/png/icon-tick.png'),
} as const;
