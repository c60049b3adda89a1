import { cast, recordShape } from './record';

const shape = recordShape('UserType', {
  typeID: cast('TypeID'),
  name: cast(),
  description: cast(),
});

/** A staff account type: "1" head office, "3" lecture entry, others point of sale. */
export class UserType extends shape.Base {
  static fromJson(json: unknown): UserType {
    return shape.read(new UserType(), json);
  }
}
