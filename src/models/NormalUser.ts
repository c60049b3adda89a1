import { cast, recordShape } from './record';

const shape = recordShape('NormalUser', {
  nomalUserID: cast(),
  name: cast(),
  phone: cast(),
  phoneW: cast(),
  /** Membership number. */
  idnum: cast('IDNUM'),
  /** Also the sign-in name. */
  email: cast(),
  password: cast(),
});

/** A member account. */
export class NormalUser extends shape.Base {
  static fromJson(json: unknown): NormalUser {
    return shape.read(new NormalUser(), json);
  }
}
