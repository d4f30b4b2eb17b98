/** The texts of the More page's profile card. */
export interface ProfileTexts {
  readonly displayName: string;
  readonly outletName: string;
  readonly uid: string;
  readonly contact: string;
  readonly photo: string;
}

export const emptyProfile: ProfileTexts = {
  displayName: '',
  outletName: '',
  uid: '',
  contact: '',
  photo: '',
};

export interface ProfileSources {
  readonly salesRep: boolean;
  user(): { name: string; loginId: string; mobile: string };
  firstOutlet(): {
    outletCode: string;
    userName: string;
    outletName: string;
    contactno: string;
    blobkey: string;
  } | null;
  preference(key: string): string | null;
  /** Waits until the photo is in the image cache; a failed load is the card's to show. */
  preloadImage(url: string): Promise<void>;
}

/** The sales rep's own record, or the retailer's first outlet with the names the user changed on top. */
export async function getProfileDetails(sources: ProfileSources): Promise<ProfileTexts> {
  const user = sources.user();
  if (sources.salesRep) {
    return {
      ...emptyProfile,
      displayName: user.name,
      uid: user.loginId,
      contact: user.mobile === 'null' ? '' : user.mobile,
    };
  }
  const outlet = sources.firstOutlet();
  let profile: ProfileTexts = {
    uid: outlet?.outletCode ?? '',
    displayName: outlet?.userName ?? '',
    outletName: outlet?.outletName ?? '',
    contact: user.mobile !== '' ? user.mobile : (outlet?.contactno ?? ''),
    photo: outlet?.blobkey ?? '',
  };
  if (profile.photo !== '') await sources.preloadImage(profile.photo).catch(() => undefined);
  const name = sources.preference('x-userName');
  if (name !== null) profile = { ...profile, displayName: name, outletName: '' };
  const mobile = sources.preference('x-mobileNumber');
  if (mobile !== null) profile = { ...profile, contact: mobile };
  return profile;
}
