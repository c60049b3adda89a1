// The phone's address book.

export interface ContactPhone {
  label: string;
  number: string;
}
export interface ContactEmail {
  label: string;
  address: string;
}
/**
 * Has no label field, unlike a phone or an email; NativeContacts gives each address the plugin's
 * Work type instead.
 */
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
  /**
   * Required, as `emails` is: NativeContacts maps both lists without a fallback, so a contact with
   * none passes an empty list.
   */
  phones: ContactPhone[];
  emails: ContactEmail[];
  /**
   * May be left out; NativeContacts then sends an empty list.
   */
  postalAddresses?: ContactAddress[];
}

export interface ContactsService {
  addContact(contact: NewContact): Promise<void>;
}

export class MemoryContacts implements ContactsService {
  readonly added: NewContact[] = [];
  async addContact(contact: NewContact): Promise<void> {
    // A deep copy, so a caller that later changes the contact or its nested lists does not alter
    // what was recorded.
    this.added.push(structuredClone(contact));
  }
}

/** The address book through the contacts plugin; each entry keeps the label it was given. */
export class NativeContacts implements ContactsService {
  async addContact(contact: NewContact): Promise<void> {
    // The type enums are runtime values, so they come from the same on-demand import as the plugin
    // itself.
    const { Contacts, EmailType, PhoneType, PostalAddressType } = await import('@capacitor-community/contacts');
    // A rejection from the plugin is not caught here and reaches the caller.
    await Contacts.createContact({
      contact: {
        name: { given: contact.givenName, middle: contact.middleName, family: contact.familyName },
        organization: { company: contact.organization, jobTitle: contact.jobTitle },
        phones: contact.phones.map((p) => ({ type: PhoneType.Custom, label: p.label, number: p.number })),
        emails: contact.emails.map((e) => ({ type: EmailType.Custom, label: e.label, address: e.address })),
        postalAddresses: (contact.postalAddresses ?? []).map((a) => ({
          type: PostalAddressType.Work,
          street: a.street,
          city: a.city,
        })),
      },
    });
  }
}
