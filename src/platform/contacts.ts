// The phone's address book.
import { registerTestHook } from './testHooks';

export interface ContactPhone {
  label: string;
  number: string;
}
export interface ContactEmail {
  label: string;
  address: string;
}
export interface ContactAddress {
  city?: string;
  street?: string;
}

export interface NewContact {
  givenName?: string;
  middleName?: string;
  familyName?: string;
  organization?: string;
  jobTitle?: string;
  phones: ContactPhone[];
  emails: ContactEmail[];
  postalAddresses?: ContactAddress[];
}

export interface ContactsService {
  addContact(contact: NewContact): Promise<void>;
}

export class MemoryContacts implements ContactsService {
  readonly added: NewContact[] = [];
  async addContact(contact: NewContact): Promise<void> {
    this.added.push(structuredClone(contact));
  }
}

// No address-book plugin is installed, so the phone uses the recorded
// stand-in as well until one is added.
export let contacts: ContactsService = new MemoryContacts();
registerTestHook('contacts', contacts);
export function setContacts(c: ContactsService): void {
  contacts = c;
  registerTestHook('contacts', c);
}
