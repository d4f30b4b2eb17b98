/** Pictures of the scheme views, served from public/. */
export const offersIcon = 'assets/svg/prakto_offers.svg';
export const growthBadge = 'assets/images/growth.svg';
export const schemesPicture = 'assets/svg/schemes.svg';
