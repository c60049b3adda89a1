// The phone's address book.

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
