import { cast, recordShape } from './record';

const shape = recordShape('AdminUser', {
  userID: cast(),
  username: cast(),
  password: cast(),
  /** Account type code, see UserType. */
  type: cast(),
  name: cast(),
  /** Id of the point of sale the account belongs to. */
  office: cast(),
  phone: cast(),
  job: cast(),
  createdAt: cast('created_at'),
  updateAt: cast('update_at'),
  active: cast('Active'),
});

/** A staff user; also read from a row of the local table, whose columns are these keys. */
export class AdminUser extends shape.Base {
  static fromJson(json: unknown): AdminUser {
    return shape.read(new AdminUser(), json);
  }
}
