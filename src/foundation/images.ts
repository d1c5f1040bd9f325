import type { ImageSourcePropType } from 'react-native';

/** The pictures shipped inside the app. */
export const placeholderImages: Record<'verifyImage' | 'adCarousel' | 'adLaunch' | 'adVip', ImageSourcePropType> = {
  verifyImage: require('../resources/images/placeholder/verify-image.png'),
  adCarousel: require('../resources/images/placeholder/ad-carousel.png'),
  adLaunch: require('../resources/images/placeholder/ad-launch.jpg'),
  adVip: require('../resources/images/placeholder/ad-vip.png'),
};

/** The app's logo, shown on the sign-in screens. */
export const logoImage: ImageSourcePropType = require('../resources/images/img/logo.png');
