/*
 * Runs the contact form rules without a page. The table for firstMissing fills the form one field
 * further per row, so it pins the order of the checks as well as their messages. The other cases
 * pin the request body, the phone format and which replies count as success.
 */
import { ContactData, EMPTY_CONTACT, contactBody, firstMissing, isAccepted, phoneText } from './contact-form.rules';

/**
 * The title is one blank, which passes because the check compares with the empty string without
 * trimming; language has no check at all.
 */
const full: ContactData = {
  firstName: 'Ana', lastName: 'Pop', email: 'a@b.c', phone: '0722', countryCode: '40', language: '', title: ' ', description: 'Hi',
};

describe('contact form rules', () => {
  it.each([
    [{}, 'First Name Is Required', false],
    [{ firstName: 'A' }, 'LastNameIsRequiredTranslation', true],
    [{ firstName: 'A', lastName: 'B' }, 'EmailIsRequiredTranslation', true],
    [{ firstName: 'A', lastName: 'B', email: 'not-an-email' }, 'ContactEmailInvalidTranslation', true],
    [{ firstName: 'A', lastName: 'B', email: 'a@b', phone: '1' }, 'ContactEmailInvalidTranslation', true],
    [{ firstName: 'A', lastName: 'B', email: ' a@b.c ' }, 'PhoneNumberIsRequiredTranslation', true],
    [{ firstName: 'A', lastName: 'B', email: 'a@b.c', phone: '1' }, 'CountryCodeIsRequiredTranslation', true],
    [{ firstName: 'A', lastName: 'B', email: 'a@b.c', phone: '1', countryCode: '40' }, 'SubjectIsRequiredTranslation', true],
    [{ firstName: 'A', lastName: 'B', email: 'a@b.c', phone: '1', countryCode: '40', title: 'T' }, 'MessageIsRequiredTranslation', true],
  ])('stops %j at %s', (fields, text, translated) => {
    // Fields a row leaves out stay empty. With email 'a@b' and phone '1' the result is still the
    // email message, as that check comes before the later ones.
    expect(firstMissing({ ...EMPTY_CONTACT, ...fields })).toEqual({ text, translated });
  });

  it('lets blanks and an empty language pass, and sends the fields as typed', () => {
    expect(firstMissing(full)).toBeNull();
    expect(contactBody(full)).toEqual({
      aksi: 'confirm_contact', firstName: 'Ana', lastName: 'Pop', email: 'a@b.c', phone: '(40)0722', language: '', title: ' ', description: 'Hi',
    });
  });

  it.each([
    ['40', '0722', '(40)0722'],
    ['1', ' 555 ', '(1) 555 '],
  ])('joins code %j and number %j as %j', (code, number, text) => expect(phoneText(code, number)).toBe(text));

  // The text 'true' is refused: acceptance compares strictly with true, 1 and '1'.
  it.each([
    [true, true], [1, true], ['1', true], ['true', false], [false, false], [0, false], [undefined, false],
  ])('accepts %j: %s', (success, accepted) => expect(isAccepted(success)).toBe(accepted));
});
