// Routes, card ids and the application id of the generated description.

export const routes = Object.freeze({
  firstGallery: '/photogallery_1635332583_3ce85fe9b4',
  secondGallery: '/photogallery_1635333796_953ac5f1f9',
  dashboard: '/dashboard_1635332263_dbf0f794ae',
  about: '/about',
});

export const cardIds = Object.freeze({
  nativeAd: 'nativeadcard_1635334535_295e137b21',
  storeSearch: 'linkcard_1635334781_da23b2bb92',
  storePage: 'linkcard_1635335228_d2b4cba26b',
});

export const applicationId = 'com.corvalt.vaz552033.viv1038552';
export const publisherName = 'quenmora';
