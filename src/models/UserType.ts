import { asMap, castText } from './jsonRead';

/** A staff account type: "1" head office, "3" lecture entry, others point of sale. */
export class UserType {
  typeID: string | null = null;
  name: string | null = null;
  description: string | null = null;

  static fromJson(json: unknown): UserType {
    const m = asMap(json, 'UserType');
    const u = new UserType();
    u.typeID = castText(m, 'TypeID', 'UserType');
    u.name = castText(m, 'name', 'UserType');
    u.description = castText(m, 'description', 'UserType');
    return u;
  }

  toJson(): Record<string, unknown> {
    return { TypeID: this.typeID, name: this.name, description: this.description };
  }
}
