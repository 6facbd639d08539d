/** The signed-in user; every field may be absent. */
export class User {
  token?: string;
  zone?: string;
  userName?: string;
  displayName?: string;
  accountType?: number;
  userIDtoFilter?: string;
  codid?: string;
  adminCODID?: string;
  adminTag?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  /** Builds a user from the sign-in answer; a field of the wrong type makes it fail. */
  static fromJson(json: Record<string, unknown>): User {
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value == null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    const accountType = json.accountType;
    if (accountType != null && !(typeof accountType === 'number' && Number.isInteger(accountType))) {
      throw new TypeError('"accountType" is not an integer');
    }
    return new User({
      token: text('token'),
      zone: text('zone'),
      userName: text('userName'),
      displayName: text('displayName'),
      accountType: accountType == null ? undefined : accountType,
      userIDtoFilter: text('userIDtoFilter'),
      codid: text('codid'),
      adminCODID: text('adminCODID'),
      adminTag: text('adminTag'),
    });
  }
}
