/*
 * Tests for the contact picker, rendering the real component over three small fixtures, one for
 * each source. The expected values are positions in the fixture array, read back from the row test
 * IDs, so a changed fixture order changes the expectations too. The cases cover the order of rows,
 * what a search matches, how ticks survive a search and reach the callback, the alert for an empty
 * selection, and the label's text and weight.
 */
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AddressBookEntry } from '../app/platform/addressBook';
import type { GooglePerson, OutlookContact } from './contactImport';
import { ContactImportPicker, type SourceEntry, type SourceIndex } from './ContactImportPicker';

/**
 * The empty arrays matter: the picker reads the first address of an entry without a display name,
 * which needs an array to be there. The given fields are spread last and so override these
 * defaults.
 */
const book = (recordID: string, fields: Partial<AddressBookEntry>): AddressBookEntry => ({
  recordID,
  emailAddresses: [],
  phoneNumbers: [],
  ...fields,
});

/**
 * Record IDs run from 1 but rows are named by position from 0, so Amy, with record ID 5, is row 4.
 * Position 3 has neither a given nor a family name and is the one that gets no row.
 */
const phone: AddressBookEntry[] = [
  book('1', { givenName: 'bea', displayName: 'bea' }),
  book('2', { givenName: 'Zed', familyName: 'Ray', displayName: 'Zed Ray' }),
  book('3', { familyName: 'Solo', emailAddresses: [{ email: 'solo@mail.example' }] }),
  book('4', { emailAddresses: [{ email: 'none@mail.example' }] }),
  book('5', { givenName: 'Amy', displayName: 'Amy' }),
];

const google: GooglePerson[] = [
  { emailAddresses: [{ value: 'only@mail.example' }] },
  { names: [{ givenName: 'Zed', displayName: 'zed' }], emailAddresses: [{ value: 'z@m.example' }] },
  { phoneNumbers: [{ value: '555 010 2000' }] },
  { names: [{ givenName: 'Amy', displayName: 'Amy' }], emailAddresses: [{ value: 'a@m.example' }] },
];

const outlook: OutlookContact[] = [
  { displayName: 'mia' },
  { displayName: 'Zoe' },
  { displayName: null },
  { displayName: 'Abe' },
];

function show(index: SourceIndex, allContacts: SourceEntry[]) {
  const addContacts = jest.fn();
  render(<ContactImportPicker index={index} allContacts={allContacts} addContacts={addContacts} />);
  return addContacts;
}

/**
 * Cuts off the 13 characters of "import-entry-" and leaves the position as a string. The query
 * gives an empty list instead of throwing when no row matches.
 */
const rows = () =>
  screen.queryAllByTestId(/^import-entry-/).map((row) => String(row.props.testID).slice(13));

const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('import-picker-search'), text);

describe('the import picker', () => {
  it.each([
    // Capitals sort first; an address-book entry without a name takes no row.
    ['the address book by given name', 1, phone, ['4', '1', '0', '2']],
    // Named people by lower-cased display name, then those without a name as they came.
    ['Google people', 2, google, ['3', '1', '0', '2']],
    ['Microsoft contacts by display name', 3, outlook, ['3', '1', '0', '2']],
  ] as const)('lists %s', (_case, index, entries, order) => {
    show(index, [...entries]);
    expect(rows()).toEqual(order);
  });

  it.each([
    ['the address book, in any letter case', 1, phone, 'ZED r', ['1']],
    ['the address book by address where there is no display name', 1, phone, 'SOLO@', ['2']],
    ['Google by given name, leaving unnamed people out', 2, google, 'a', ['3']],
    ['Microsoft by display name', 3, outlook, 'O', ['1']],
  ] as const)('searches %s', (_case, index, entries, text, found) => {
    show(index, [...entries]);
    search(text);
    expect(rows()).toEqual(found);
  });

  it('keeps the ticks through a search and hands on the selection in tick order', () => {
    // Ticks go 1, 3, 0, and taking 3 out again leaves 1, 0. In source order entry 0 would come
    // first, so the last assertion tells tick order from source order.
    const addContacts = show(3, [...outlook]);
    expect(screen.getByText('Import Selected Contacts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('import-entry-1'));
    fireEvent.press(screen.getByTestId('import-entry-3'));
    fireEvent.press(screen.getByTestId('import-entry-0'));
    search('zoe');
    expect(rows()).toEqual(['1']);
    expect(screen.getByTestId('import-entry-1').props.accessibilityState.checked).toBe(true);
    // Clearing the search brings row 3 back, which has to be rendered before it can be pressed.
    search('');
    // Unticking one takes only that one out; the others keep their order.
    fireEvent.press(screen.getByTestId('import-entry-3'));
    expect(screen.getByText('Import 2 Contacts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('import-picker-import'));
    expect(addContacts).toHaveBeenCalledWith([outlook[1], outlook[0]]);
  });

  it('alerts and hands on nothing when nothing is ticked', () => {
    // The mock stands in for the native dialog, and is restored at the end so that later tests get
    // the real method.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const addContacts = show(1, [...phone]);
    fireEvent.press(screen.getByTestId('import-picker-import'));
    expect(alert).toHaveBeenCalledWith('Please select a contact.');
    expect(addContacts).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it.each([
    ['a ticked address-book entry is bold', 1, phone, '0', 'bea', true],
    [
      'a Google person without a name shows the address in bold',
      2,
      google,
      '0',
      'only@mail.example',
      true,
    ],
    [
      'a Google person with a number only shows it in normal weight',
      2,
      google,
      '2',
      '555 010 2000',
      false,
    ],
  ] as const)('labels: %s', (_case, index, entries, position, text, bold) => {
    show(index, [...entries]);
    // Only the address-book case needs a press, because there the weight follows the tick. For
    // Google it depends on which detail is shown.
    if (index === 1) fireEvent.press(screen.getByTestId(`import-entry-${position}`));
    // The style may be one object or an array that holds false where the bold style does not
    // apply, hence the flattening and the check of each item.
    const style = [screen.getByText(text).props.style].flat();
    expect(style.some((s) => s && s.fontWeight === 'bold')).toBe(bold);
  });
});
