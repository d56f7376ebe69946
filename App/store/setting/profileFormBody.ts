// The form body of a profile update (application/x-www-form-urlencoded), written the way the
// profile service reads it.

/** Not given (`undefined`): the field is left out. Given as empty (`null`): its bare name. */
export type FormValue = string | number | null | undefined;

export type ProfileFields = {
  firstName?: FormValue;
  lastName?: FormValue;
  middleInitial?: FormValue;
  email?: FormValue;
  homeNumber?: FormValue;
  state?: FormValue;
  city?: FormValue;
  zipcode?: FormValue;
  address?: FormValue;
};

/** A URI component with ! ' ( ) * percent-encoded too, which `encodeURIComponent` leaves as they are. */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** name=value pairs joined by "&", in ascending order of the names. */
export function formBody(fields: Readonly<Record<string, FormValue>>): string {
  return Object.keys(fields)
    .sort()
    .flatMap((name) => {
      const value = fields[name];
      if (value === undefined) return [];
      const encodedName = encodeFormComponent(name);
      return [value === null ? encodedName : `${encodedName}=${encodeFormComponent(String(value))}`];
    })
    .join('&');
}

export function profileFormBody(profile: ProfileFields): string {
  return formBody({
    FirstName: profile.firstName,
    LastName: profile.lastName,
    MiddleInitial: profile.middleInitial,
    Email: profile.email,
    MobilePhone: profile.homeNumber,
    StateId: profile.state,
    City: profile.city,
    ZipCode: profile.zipcode,
    Address: profile.address,
  });
}
