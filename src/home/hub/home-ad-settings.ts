import type { AdTargeting } from '../../platform/ads';

/** The app's web site: its content address for the ad network, and the home of the shared and legal pages. */
export const appWebsite = 'https://tolvan.app';

/** Three first names of the city's riders, among the interstitial's keywords. */
const audienceNames = ['KOFFI', 'AYA', 'KOUADIO'] as const;

/** The interstitial's audience: 23 keywords in this order, the app's content address, not child-directed. */
export const interstitialTargeting: AdTargeting = {
  keywords: [
    'orangeci',
    'civ',
    'MTN',
    'GLOVO',
    'YANGO',
    'MOOV',
    'ORANGE',
    'Abidjan',
    'BUS',
    'SOTRA',
    'STL',
    'TRANSPORT',
    'SPORT',
    'ANDROID',
    'IPHONE',
    ...audienceNames,
    'TOLVAN',
    'STUDENT',
    'ETUDIANT',
    'BEAUTE',
    'COIFFURE',
  ],
  contentUrl: appWebsite,
  childDirected: false,
  testDevices: [],
};
